import { lockPortrait } from '../platform/orientation';

/** The start-up's orientation step: a phone is asked, and answers, every time. */
export const portraitStep: () => Promise<void> = lockPortrait;
