/*
 * Checks the onboarding bloc by feeding it events and comparing the states it emits. The
 * repositories differ in when a written flag becomes readable: at once, a timer tick later,
 * through the real preference store over a slow disk, or not at all because the write fails. That
 * spread exists for the one ordering rule of the bloc: a read sent right after a write waits for
 * that write. The remaining cases pin down that answers pass through untouched and that writing
 * emits no state.
 */
import { blocTest, settle } from '../../../bloc/blocTest';
import {
  AppScreenResponseModelSchema,
  type AppScreenResponseModel,
} from '../../../models/AppScreenModel';
import { readModel } from '../../../models/reading';
import { Preferences, type KeyValueBackend } from '../../../platform/preferences';
import { AppScreenProvider } from '../../../Providers/AppScreenProvider';
import {
  FetchIsDoneEvent,
  FetchStartEvent,
  InitialStartState,
  IsDoneState,
  StartBloc,
  StartDataListState,
  UpdateIsDoneEvent,
  type StartRepository,
  type StartState,
} from './StartBloc';

/**
 * Takes unknown items, since the schema reader decides whether they form a model; a fixture it
 * cannot read stops the run here.
 */
function pages(result: unknown[]): AppScreenResponseModel {
  const model = readModel(AppScreenResponseModelSchema, { status: '200', message: 'ok', result });
  if (!model) throw new Error('fixture does not read');
  return model;
}

const threePages = pages(
  ['ท่าน้ำกาวอรา', 'ดอยเมฆา', 'บึงน้ำใส'].map((title, i) => ({
    id: i + 1,
    src: 'kavora',
    img: `https://stand-in.test/img/start${i + 1}.png`,
    title,
    description: 'เดินทางกับรถไฟกาวอรา',
    langcode: 'th',
  })),
);
/**
 * Readable but empty, which the bloc must keep apart from undefined, the unreadable answer.
 */
const noPages = pages([]);

/** A repository over an in-memory flag; the answer to the onboarding question is fixed. */
function repository(startAnswer?: AppScreenResponseModel, done = false) {
  // updateDone has no await before it sets this, so the flag is already true when the call
  // returns. A read straight after a write would therefore succeed here even if the bloc did not
  // wait.
  let flag = done;
  return {
    fetchDone: jest.fn(async () => flag),
    fetchStart: jest.fn(async (_langCode: string) => startAnswer),
    updateDone: jest.fn(async () => {
      flag = true;
    }),
  } satisfies StartRepository;
}

/** A store that shows a written flag only once the write has finished, a timer tick later. */
function lateWriteRepository(): StartRepository {
  // Stays false until the timer fires, so a bloc that read without waiting would emit false. This
  // is the store that really tests the ordering.
  let flag = false;
  return {
    fetchDone: async () => flag,
    fetchStart: async () => undefined,
    updateDone: () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // Set before resolve, so whoever awaits the write finds the new value.
          flag = true;
          resolve();
        }, 0),
      ),
  };
}

/** The app's own preference store over a disk that takes a timer tick per write. */
function appStoreRepository(): StartRepository {
  const disk = new Map<string, string>();
  const backend: KeyValueBackend = {
    // Map.get gives undefined for an unknown key, turned into null here to meet the backend's
    // contract.
    getItem: async (key) => disk.get(key) ?? null,
    setItem: (key, value) =>
      new Promise((resolve) =>
        setTimeout(() => {
          // The value reaches the map only when the timer runs, so until then a direct read of the
          // disk returns the old content.
          disk.set(key, value);
          resolve();
        }, 0),
      ),
    removeItem: async (key) => void disk.delete(key),
  };
  // A new store for each repository, so no flag carries over from one case to another.
  const store = new Preferences(backend);
  return new AppScreenProvider(undefined, () => store);
}

/** A store whose write fails: the read after it must still answer. */
function failingWriteRepository(): StartRepository {
  return {
    fetchDone: async () => false,
    fetchStart: async () => undefined,
    // Rejects without touching the flag, and fetchDone goes on answering false, as a store would
    // whose write never landed.
    updateDone: () => Promise.reject(new Error('disk full')),
  };
}

/**
 * Maps each IsDoneState to its boolean and any other state to its class name, so an unexpected
 * state appears by name in the failed comparison instead of being dropped.
 */
const isDone = (states: StartState[]) =>
  states.map((s) => (s instanceof IsDoneState ? s.isDone : s.constructor.name));

describe('StartBloc', () => {
  it('starts in InitialStartState when made without arguments, as the registry makes it', () => {
    // Exercises the default constructor argument as well as the initial state.
    expect(new StartBloc().state).toBeInstanceOf(InitialStartState);
  });

  describe('FetchIsDoneEvent', () => {
    describe.each([
      ['nothing stored', false],
      ['the flag stored', true],
    ])('with %s', (_case, done) => {
      blocTest(`emits IsDoneState ${done}`, {
        build: () => new StartBloc(repository(threePages, done)),
        act: (bloc) => bloc.add(new FetchIsDoneEvent()),
        expect: (states) => expect(isDone(states)).toEqual([done]),
      });
    });

    // Nothing has been written to the disk map, so this runs the real path from an absent key to
    // the emitted false.
    blocTest('reads a missing "done" preference as false through the real repository', {
      build: () => new StartBloc(appStoreRepository()),
      act: (bloc) => bloc.add(new FetchIsDoneEvent()),
      expect: (states) => expect(isDone(states)).toEqual([false]),
    });
  });

  describe('FetchStartEvent', () => {
    describe.each([
      ['three pages', threePages],
      ['an empty list, which is still an answer', noPages],
      ['an unreadable answer', undefined],
    ])('with %s', (_case, answer) => {
      // Created while the describe block is set up and used by the single test in it, so build and
      // the expectations share the same mocks.
      const repo = repository(answer);
      blocTest('emits StartDataListState carrying the answer as it came', {
        build: () => new StartBloc(repo),
        act: (bloc) => bloc.add(new FetchStartEvent('zh')),
        expect: (states) => {
          expect(repo.fetchStart).toHaveBeenCalledWith('zh');
          expect(states).toHaveLength(1);
          expect(states[0]).toBeInstanceOf(StartDataListState);
          // Compares by identity: the bloc must hand on the very object it got, and undefined must
          // arrive as undefined.
          expect((states[0] as StartDataListState).startResponseModel).toBe(answer);
        },
      });
    });
  });

  describe('UpdateIsDoneEvent', () => {
    const repo = repository(threePages);
    blocTest('starts the write at once and emits nothing', {
      build: () => new StartBloc(repo),
      act: (bloc) => {
        bloc.add(new UpdateIsDoneEvent());
        // Asserted in the same synchronous stretch as add, with nothing awaited between. It fails
        // if the handler puts an await before the write, and the read-after-write rule rests on
        // that.
        expect(repo.updateDone).toHaveBeenCalledTimes(1);
      },
      expect: (states) => expect(states).toEqual([]),
    });

    // The table holds factories instead of repositories, so each build starts with an unset flag.
    describe.each([
      ['a store that shows the write at once', () => repository(threePages)],
      ['the app store over a slow disk', appStoreRepository],
      ['a store that shows the write only once it ended', lateWriteRepository],
    ])('followed at once by FetchIsDoneEvent, with %s', (_case, makeRepository) => {
      blocTest('reads true', {
        build: () => new StartBloc(makeRepository()),
        act: (bloc) => {
          // Both events are added without a pause. The write handler records its promise before
          // its first await, so the read handler finds it pending and emits one true after it
          // ends.
          bloc.add(new UpdateIsDoneEvent());
          bloc.add(new FetchIsDoneEvent());
        },
        expect: (states) => expect(isDone(states)).toEqual([true]),
      });
    });

    let warn: jest.SpyInstance;
    beforeEach(() => {
      // Silences the expected warning and counts it; the spy is renewed for each test in this
      // block, so counts do not add up across tests.
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warn.mockRestore());

    blocTest('a failed write is reported and does not hold back the read that follows', {
      build: () => new StartBloc(failingWriteRepository()),
      act: async (bloc) => {
        bloc.add(new UpdateIsDoneEvent());
        bloc.add(new FetchIsDoneEvent());
        // Lets the failed write and the first read finish, so the second read shows that the bloc
        // still works after the failure and not merely during it.
        await settle();
        // and the bloc goes on answering
        bloc.add(new FetchIsDoneEvent());
      },
      expect: (states) => {
        // One false from each read: the stored flag never changed, and the rejection neither
        // swallowed a read nor added a state.
        expect(isDone(states)).toEqual([false, false]);
        expect(warn).toHaveBeenCalledTimes(1);
      },
    });
  });
});
