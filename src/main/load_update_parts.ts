import { loadable } from '../platform/loadable';

/** A phone has the prompt's code in its one bundle already: it only has to run, on first use. */
export const updateParts = loadable(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  Promise.resolve(require('./update_parts') as typeof import('./update_parts')),
);
