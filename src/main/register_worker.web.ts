/** Where the web build's worker is written (scripts/build-worker.mjs); its scope is the whole app. */
export const WORKER_ADDRESS = '/sw.js';

/**
 * Registers the service worker that lets the installed app start offline. Only once the page has
 * loaded and the browser is idle: the worker's first install downloads every file of the app,
 * which must not compete with the first screen's own downloads and questions.
 *
 * A development build registers nothing and removes a worker that an earlier production build
 * left on the same origin, so that the development server's files are the ones that run.
 */
export function registerWorker(production: boolean = process.env.NODE_ENV === 'production'): void {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) return;
  if (!production) {
    workers
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((each) => each.unregister())))
      .catch(() => undefined);
    return;
  }
  afterLoad(() =>
    whenIdle(() => {
      // without a worker the app still runs; it only cannot start offline
      workers.register(WORKER_ADDRESS).catch((error: unknown) => {
        console.warn('service worker not registered:', error);
      });
    }),
  );
}

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}
