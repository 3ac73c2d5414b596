import { createContext, useContext } from 'react';

/** Whether the update prompt is up over the screen around the caller. */
export const UpdatePromptContext = createContext(false);

/** A screen's own pop-ups wait while the update prompt is up: it must stay on top. */
export function useUpdatePromptShown(): boolean {
  return useContext(UpdatePromptContext);
}
