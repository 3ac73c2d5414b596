/*
 * Start-up is tested at two levels. `startUp` runs with substitute steps whose log or mocks show
 * order and tolerance of failure, while `Bootstrap` is rendered with the app's own modules and its
 * effects are read back from storage. The two `Bootstrap` tests share one start-up for the run, so
 * their order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { initLocalization } from '../platform/localization';
import { Preferences } from '../platform/preferences';
import { beginStartUp, Bootstrap, startUp, type StartUpSteps } from './main';
import type { PreferenceStore } from '../Providers/PreferenceStore';

/**
 * Only the `locale` key has a value. It is given as stored JSON text, so English is passed as
 * `'"en"'`, with the inner quotes.
 */
const storeHolding = (locale: string) =>
  new Preferences({
    getItem: async (key) => (key === 'locale' ? locale : null),
    setItem: async () => {},
    removeItem: async () => {},
  });

describe('start-up', () => {
  it('runs its steps one after the other, each finished before the next', async () => {
    const log: string[] = [];
    // The pause between the two entries exposes an overlap: if a step were started without
    // awaiting the one before, its `start` would be logged ahead of the earlier `end`.
    const step = (name: string) => async () => {
      log.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push(`${name} end`);
    };
    const steps: StartUpSteps = {
      initLocalization: step('locale'),
      clearStoreUpdateState: step('clear'),
      lockPortrait: step('orientation'),
    };
    await startUp({} as PreferenceStore, steps);
    expect(log).toEqual([
      'locale start',
      'locale end',
      'clear start',
      'clear end',
      'orientation start',
      'orientation end',
    ]);
  });

  it('hands the language on as soon as it is known, while the later steps go on', async () => {
    const log: string[] = [];
    const step = (name: string) => async () => void log.push(name);
    await startUp(
      {} as PreferenceStore,
      {
        initLocalization: async () => {
          log.push('locale');
          // The real initialiser runs here, on a store that holds English, because the language
          // handed to the callback has to come from an actual choice and not from a step that
          // merely logs.
          await initLocalization(storeHolding('"en"'));
        },
        clearStoreUpdateState: step('clear'),
        lockPortrait: step('orientation'),
      },
      (langCode) => log.push(`language ${langCode}`),
    );
    // `language en` stands between `locale` and `clear`, so the callback fires after the first
    // step has finished and before the second begins.
    expect(log).toEqual(['locale', 'language en', 'clear', 'orientation']);
  });

  it('goes on when the platform cannot lock the orientation', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const cleared = jest.fn(async () => {});
    await startUp({} as PreferenceStore, {
      initLocalization: async () => {},
      clearStoreUpdateState: cleared,
      // The rejection has to be absorbed inside `startUp`; if it escaped, the `await` would throw
      // and fail the test.
      lockPortrait: () => Promise.reject(new Error('not supported')),
    });
    expect(cleared).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('opens "/" in Thai, forgets the update check and asks for portrait', async () => {
    await AsyncStorage.setItem('lastTimeAlerted', '"2026-01-01T00:00:00.000"');
    await AsyncStorage.setItem('userIgnoredVersion', '"9.9.9"');
    render(<Bootstrap />);
    // No service answers here, so the splash screen offers its retry, in Thai. The first
    // render loads every module of the app, which on a cold run takes longer than a findBy's
    // usual second.
    const coldStart = { timeout: 40_000 };
    expect(await screen.findByTestId('screen:/', {}, coldStart)).toBeTruthy();
    expect(await screen.findByText('ลองอีกครั้ง', {}, coldStart)).toBeTruthy();
    // The screen can be up while the later steps are still running, so the cleared key is polled
    // for instead of being read once.
    await waitFor(async () => {
      expect(await AsyncStorage.getItem('lastTimeAlerted')).toBeNull();
    }, coldStart);
    expect(await AsyncStorage.getItem('userIgnoredVersion')).toBeNull();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  }, 60_000);

  // runs after the test above, whose root began the run's start-up and saw it through
  it('builds the app in the first render of a root made after the start-up has run, and runs it once', async () => {
    // A clearing step still under way could remove the value stored on the next line, so the
    // shared start-up is awaited first.
    await beginStartUp().done;
    await AsyncStorage.setItem('lastTimeAlerted', '"2026-02-02T00:00:00.000"');
    render(<Bootstrap />);
    // no wait: the first render already holds the app (on a phone the closure gate's spinner,
    // until the opening link is known), not an empty root
    expect(screen.getByTestId('loadding')).toBeTruthy();
    expect(await screen.findByText('ลองอีกครั้ง', {}, { timeout: 20_000 })).toBeTruthy();
    // The value outlives the second root, which shows that the clearing step did not run again.
    // Waiting for the retry text first gives a repeated start-up time to show itself.
    expect(await AsyncStorage.getItem('lastTimeAlerted')).toBe('"2026-02-02T00:00:00.000"');
  });
});
