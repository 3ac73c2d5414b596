/*
 * Drives registerWorker through a fake page whose load and idle moments are fired by hand, so the
 * order of the two waits can be checked step by step. Each test builds the page first, because
 * registerWorker reads navigator and document at the call, then fires the queues and looks at the
 * mocks. The globals are put back after each test.
 */
import { registerWorker, WORKER_ADDRESS } from './register_worker.web';

const page = globalThis as unknown as Record<string, unknown>;
/**
 * The globals that are simply deleted after a test; navigator is not among them, since its own
 * descriptor is put back instead.
 */
const SET = ['document', 'window', 'requestIdleCallback'] as const;
let navigatorBefore: PropertyDescriptor | undefined;

interface FakePage {
  readonly register: jest.Mock;
  readonly unregistered: jest.Mock;
  /** fires the page's load event */
  readonly load: () => void;
  /** runs what waits for the browser to be idle */
  readonly idle: () => void;
}

function fakePage({
  readyState = 'loading',
  workers = true,
  registers = true,
}: { readyState?: string; workers?: boolean; registers?: boolean } = {}): FakePage {
  const onLoad: (() => void)[] = [];
  const onIdle: (() => void)[] = [];
  const unregistered = jest.fn(() => Promise.resolve(true));
  // The rejecting form stands for a browser that refuses the worker.
  const register = jest.fn(() =>
    registers ? Promise.resolve({}) : Promise.reject(new Error('refused')),
  );
  page.document = { readyState };
  page.window = {
    addEventListener: (type: string, run: () => void) => {
      if (type === 'load') onLoad.push(run);
    },
  };
  page.requestIdleCallback = (run: () => void) => onIdle.push(run);
  const serviceWorker = workers
    ? {
        register,
        // Both registrations share one mock, so its call count tells how many were removed.
        getRegistrations: () =>
          Promise.resolve([{ unregister: unregistered }, { unregister: unregistered }]),
      }
    : undefined;
  // Defined as a property rather than assigned, as navigator may be a getter; configurable lets
  // the next test and the clean-up define it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { serviceWorker },
  });
  // The queue is emptied before its callbacks run, so each runs once, and one added meanwhile
  // waits for the next drain.
  const drain = (queue: (() => void)[]) => () => queue.splice(0).forEach((run) => run());
  return { register, unregistered, load: drain(onLoad), idle: drain(onIdle) };
}

beforeAll(() => {
  navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});

afterEach(() => {
  for (const name of SET) delete page[name];
  if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the pending promise callbacks, so the chains of already settled
 * promises have run by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the service worker of a production build', () => {
  it('is registered only after the page has loaded and the browser is idle', () => {
    const fake = fakePage({ readyState: 'interactive' });
    registerWorker(true);
    // Nothing is queued yet: the wait for idle starts only from the load listener, so this early
    // idle must not count.
    fake.idle();
    expect(fake.register).not.toHaveBeenCalled();
    fake.load();
    // Load has only queued the idle callback; the registration itself comes with the next drain.
    expect(fake.register).not.toHaveBeenCalled();
    fake.idle();
    expect(fake.register.mock.calls).toEqual([[WORKER_ADDRESS]]);
  });

  it('waits only for idle when the page has already loaded', () => {
    const fake = fakePage({ readyState: 'complete' });
    registerWorker(true);
    expect(fake.register).not.toHaveBeenCalled();
    fake.idle();
    expect(fake.register.mock.calls).toEqual([[WORKER_ADDRESS]]);
  });

  it('leaves the app running when the browser refuses it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = fakePage({ readyState: 'complete', registers: false });
    registerWorker(true);
    fake.idle();
    await flush();
    expect(warn).toHaveBeenCalledWith('service worker not registered:', expect.any(Error));
  });

  it('is not asked for in a browser without service workers', () => {
    fakePage({ readyState: 'complete', workers: false });
    // With no serviceWorker the function returns before it touches the document or either queue.
    expect(() => registerWorker(true)).not.toThrow();
  });
});

describe('a development build', () => {
  it('registers nothing and removes the workers an earlier build left', async () => {
    const fake = fakePage({ readyState: 'complete' });
    registerWorker(false);
    // Both moments are fired so that a registration merely put off would show up as well.
    fake.load();
    fake.idle();
    await flush();
    expect(fake.register).not.toHaveBeenCalled();
    expect(fake.unregistered).toHaveBeenCalledTimes(2);
  });

  it('is what a build outside production is', async () => {
    const fake = fakePage({ readyState: 'complete' });
    registerWorker();
    fake.idle();
    await flush();
    // The call without an argument takes its default from NODE_ENV, so the test means something
    // only while this holds.
    expect(process.env.NODE_ENV).not.toBe('production');
    expect(fake.register).not.toHaveBeenCalled();
  });
});
