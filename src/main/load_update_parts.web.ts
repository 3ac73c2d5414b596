import { loadable } from '../platform/loadable';

import { whenSettled } from './settle';

// however busy the page stays, the check is not put off for longer than this
const LONGEST_WAIT_MS = 4000;

/**
 * Resolves once the page has loaded what its first screen asked for, that screen has had a
 * moment to draw its answers and the browser is idle: the store check then no longer competes
 * with the first screen's pictures and code (the page's load comes before the screen's answers
 * are drawn).
 */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, LONGEST_WAIT_MS);
    const done = () => {
      clearTimeout(cap);
      resolve();
    };
    const whenIdle = () => whenSettled(done);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}

/** The browser fetches the prompt's checker and dialog as a download of their own. */
export const updateParts = loadable(() => afterFirstScreen().then(() => import('./update_parts')));
