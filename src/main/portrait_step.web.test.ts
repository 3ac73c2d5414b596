/*
 * Runs the browser's orientation step against a faked page and checks, row by row, whether it goes
 * as far as the mocked `lockAsync`.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import * as orientation from '../platform/orientation';
import { portraitStep } from './portrait_step.web';

const page = globalThis as unknown as { document?: object; window?: object };

afterEach(() => {
  delete page.document;
  delete page.window;
});

describe('the orientation step in the browser', () => {
  it.each([
    ['in a tab, where the answer is always no, asks nothing', null, false, false],
    ['in full screen asks for portrait', {}, false, true],
    ['as an installed app asks for portrait', null, true, true],
  ])('%s', async (_where, fullscreenElement, installed, asks) => {
    page.document = { fullscreenElement };
    // Gives the same answer to whatever query is asked, so the `installed` column alone decides
    // the display-mode half of the check.
    page.window = { matchMedia: () => ({ matches: installed }) };
    // Without this, the call made in the full screen row would still be counted in the installed
    // row.
    (ScreenOrientation.lockAsync as jest.Mock).mockClear();
    // the lock's module as the browser fetches it, here already at hand
    await portraitStep(() => Promise.resolve(orientation));
    expect((ScreenOrientation.lockAsync as jest.Mock).mock.calls.length > 0).toBe(asks);
  });
});
