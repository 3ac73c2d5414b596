import { loadable } from '../platform/loadable';

/** The browser fetches the prompt's checker and dialog as a download of their own. */
export const updateParts = loadable(() => import('./update_parts'));
