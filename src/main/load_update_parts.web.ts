import { loadable } from '../platform/loadable';

// however busy the page stays, the check is not put off for longer than this
const LONGEST_WAIT_MS = 3000;

/**
 * Resolves once the page has loaded what its first screen asked for and the browser is idle:
 * the store check then no longer competes with the first screen's pictures and code.
 */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, LONGEST_WAIT_MS);
    const done = () => {
      clearTimeout(cap);
      resolve();
    };
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 1000 });
      else setTimeout(done, 0);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}

/** The browser fetches the prompt's checker and dialog as a download of their own. */
export const updateParts = loadable(() => afterFirstScreen().then(() => import('./update_parts')));
