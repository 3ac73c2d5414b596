// What installed apps keep in the preference store, pinned key by key with literal names: a
// renamed key or a changed form would lose the language, onboarding flag or pop-up date that
// phones already hold. Each value must also read back from the form the previous build wrote.
import { AppScreenProvider } from '../Providers/AppScreenProvider';
import { HomeProvider } from '../Providers/HomeProvider';
import { storeHidePopup } from '../widgets/popular_list';
import { initLocalization, setLanguage } from './localization';
import { Preferences } from './preferences';
import { rememberPrompt } from './store_update';
import { clearStoreUpdateState } from './store_update_keys';

function memoryDisk(stored: Record<string, string> = {}) {
  const disk = new Map(Object.entries(stored));
  const store = new Preferences({
    getItem: async (key) => disk.get(key) ?? null,
    setItem: async (key, value) => void disk.set(key, value),
    removeItem: async (key) => void disk.delete(key),
  });
  return { disk, store };
}

type Store = Preferences;
type Disk = Map<string, string>;

// the pop-up ticked with "popuphide" 3 on 1 May 10:00 local time, read back a day later
const TICKED_AT = new Date(2026, 4, 1, 10, 0, 0).getTime();
const READ_AT = new Date(2026, 4, 2, 10, 0, 0);
const fetchLater = (store: Store) =>
  new HomeProvider(
    undefined,
    () => store,
    () => READ_AT,
  ).fetchLater();

// removed at every start, whatever form it was kept in
const clearedAtStart = async (store: Store, disk: Disk, key: string) => {
  await clearStoreUpdateState(store);
  return disk.has(key) ? 'kept' : 'removed';
};

interface KeptValue {
  readonly key: string;
  /** what this build writes */
  readonly stored: string;
  /** what the previous build wrote for the same value */
  readonly previous: string;
  /** how the app writes it; none when only another form of the key is written */
  readonly write?: (store: Store) => Promise<unknown>;
  readonly read: (store: Store, disk: Disk, key: string) => Promise<unknown>;
  /** what the app makes of either form */
  readonly reads: unknown;
}

const KEPT: readonly KeptValue[] = [
  {
    key: 'locale',
    stored: 'en',
    previous: '"en"',
    write: async (store) => {
      await initLocalization(store);
      await setLanguage('en');
    },
    read: (store) => initLocalization(store),
    reads: 'en',
  },
  {
    key: 'done',
    stored: 'true',
    previous: 'true',
    write: (store) => new AppScreenProvider(undefined, () => store).updateDone(),
    read: (store) => new AppScreenProvider(undefined, () => store).fetchDone(),
    reads: true,
  },
  {
    key: 'later',
    stored: '2026-05-04 10:00:00.000',
    previous: '"2026-05-04 10:00:00.000"',
    write: (store) => storeHidePopup(store, true, TICKED_AT, 3),
    read: fetchLater,
    // hidden: the date was read
    reads: false,
  },
  {
    key: 'later',
    stored: '2026-05-04 10:00:00.000250',
    previous: '"2026-05-04 10:00:00.000250"',
    write: (store) => storeHidePopup(store, true, TICKED_AT + 0.25, 3),
    read: fetchLater,
    reads: false,
  },
  {
    key: 'later',
    stored: '2026-05-04 10:00:00',
    previous: '"2026-05-04 10:00:00"',
    read: fetchLater,
    reads: false,
  },
  {
    key: 'lastTimeAlerted',
    stored: '2026-05-01T03:00:00.000Z',
    previous: '"2026-05-01T03:00:00.000Z"',
    write: (store) => rememberPrompt(store, '2.1.0', new Date('2026-05-01T03:00:00.000Z')),
    read: clearedAtStart,
    reads: 'removed',
  },
  {
    key: 'lastVersionAlerted',
    stored: '2.1.0',
    previous: '"2.1.0"',
    write: (store) => rememberPrompt(store, '2.1.0', new Date('2026-05-01T03:00:00.000Z')),
    read: clearedAtStart,
    reads: 'removed',
  },
  {
    // never written by this app
    key: 'userIgnoredVersion',
    stored: '2.1.0',
    previous: '"2.1.0"',
    read: clearedAtStart,
    reads: 'removed',
  },
];

describe('the preference keys installed apps hold', () => {
  it.each(KEPT.filter((kept) => kept.write))(
    '$key is written as $stored',
    async ({ key, stored, write }) => {
      const { disk, store } = memoryDisk();
      await write!(store);
      expect(disk.get(key)).toBe(stored);
    },
  );

  // both forms of a value; one when the previous build wrote it alike
  const eitherForm = KEPT.flatMap((kept) =>
    [...new Set([kept.stored, kept.previous])].map((raw) => ({ ...kept, raw })),
  );

  it.each(eitherForm)('$key kept as $raw reads as $reads', async ({ key, raw, read, reads }) => {
    const { disk, store } = memoryDisk({ [key]: raw });
    expect(await read(store, disk, key)).toBe(reads);
  });

  it('clearing the update check leaves the language, the onboarding flag and the pop-up date', async () => {
    const { disk, store } = memoryDisk({
      locale: 'en',
      done: 'true',
      later: '2026-05-04 10:00:00.000',
      lastTimeAlerted: '2026-05-01T03:00:00.000Z',
    });
    await clearStoreUpdateState(store);
    expect([...disk.keys()].sort()).toEqual(['done', 'later', 'locale']);
  });
});
