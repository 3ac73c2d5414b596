/*
 * Checks the order in which start-up questions go out and who receives their answers. A
 * hand-operated provider logs each splash and closure question and holds its answer until the test
 * releases it, so every in-between state can be looked at. The early round runs in sequence,
 * splash, closure, then the done flag, and serves one round in one language, either question by
 * question or as a whole through takeAnswers. After releasing an answer, a test settles so that
 * the next question can go out.
 */
import type { AppScreenResponseModel } from '../models/AppScreenModel';
import { EarlySplashRepository } from './early_splash';

/**
 * The label goes into the message, so a test can tell which question an answer belongs to.
 */
const answerOf = (label: string) =>
  ({ status: '200', message: label, result: [] }) as unknown as AppScreenResponseModel;

/** A provider whose answers come only when the test lets them, with a log of what was asked. */
function provider() {
  const asked: string[] = [];
  // Keyed by question and language, such as "splash th". Asking the same again replaces the
  // earlier resolver, so only the latest can be released.
  const release = new Map<string, () => void>();
  const ask = (what: string) => (langCode: string) => {
    const name = `${what} ${langCode}`;
    asked.push(name);
    return new Promise<AppScreenResponseModel | undefined>((resolve) => {
      release.set(name, () => resolve(answerOf(name)));
    });
  };
  return {
    asked,
    // Throws when that question has not been asked yet, so a test must let the repository get that
    // far first.
    answer: (name: string) => release.get(name)!(),
    fetchSplash: ask('splash'),
    fetchClose: ask('close'),
    fetchDone: jest.fn(async () => true),
  };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so a chain of awaits has moved
 * on as far as it can.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('EarlySplashRepository', () => {
  it('asks the closure question only once the splash answer is in, and hands both over', async () => {
    const service = provider();
    const repository = new EarlySplashRepository(service);
    repository.askEarly('th');
    await settle();
    expect(service.asked).toEqual(['splash th']);

    service.answer('splash th');
    await settle();
    expect(service.asked).toEqual(['splash th', 'close th']);
    service.answer('close th');

    // the bloc's first round takes the answers already asked for, and asks nothing again
    expect((await repository.fetchSplash('th'))?.message).toBe('splash th');
    expect((await repository.fetchClose('th'))?.message).toBe('close th');
    expect(await repository.fetchDone()).toBe(true);
    expect(service.asked).toEqual(['splash th', 'close th']);
    // the flag was read once, for the early round; the next round reads it again
    expect(service.fetchDone).toHaveBeenCalledTimes(1);
    await repository.fetchDone();
    expect(service.fetchDone).toHaveBeenCalledTimes(2);
  });

  it('lets the bloc wait for answers still on their way', async () => {
    const service = provider();
    const repository = new EarlySplashRepository(service);
    repository.askEarly('en');
    const splash = repository.fetchSplash('en');
    service.answer('splash en');
    expect((await splash)?.message).toBe('splash en');
    const close = repository.fetchClose('en');
    // The closure question follows the splash answer; settling makes sure that it has been asked
    // before its answer is released.
    await settle();
    service.answer('close en');
    expect((await close)?.message).toBe('close en');
    expect(service.asked).toEqual(['splash en', 'close en']);
  });

  it.each([
    ['nothing was asked early', [], ['splash th', 'close th']],
    ['the first round speaks another language', ['en'], ['splash en', 'splash th', 'close th']],
  ])('asks the provider when %s', async (_case, early, expected) => {
    const service = provider();
    const repository = new EarlySplashRepository(service);
    // In the second case the English splash question is left unanswered, so no English closure
    // question follows it.
    for (const langCode of early) repository.askEarly(langCode);
    void repository.fetchSplash('th');
    await settle();
    service.answer('splash th');
    void repository.fetchClose('th');
    await settle();
    expect(service.asked).toEqual(expected);
  });

  it('hands the whole round out once every answer is in, once, and then asks afresh', async () => {
    const service = provider();
    const repository = new EarlySplashRepository(service);
    repository.askEarly('th');
    await settle();
    // nothing in hand while any answer is on its way: the bloc takes the usual road then
    expect(repository.takeAnswers('th')).toBeUndefined();
    service.answer('splash th');
    await settle();
    expect(repository.takeAnswers('th')).toBeUndefined();
    // The flag is read last, after the closure answer, so at this point it has not been asked for.
    expect(service.fetchDone).not.toHaveBeenCalled();
    service.answer('close th');
    await settle();

    // Asking in the wrong language gives nothing and uses nothing up: the Thai round is still
    // there on the next line.
    expect(repository.takeAnswers('en')).toBeUndefined();
    const round = repository.takeAnswers('th');
    expect({
      langCode: round?.langCode,
      splash: round?.splash?.message,
      close: round?.close?.message,
      done: round?.isDone,
    }).toEqual({ langCode: 'th', splash: 'splash th', close: 'close th', done: true });
    expect(repository.takeAnswers('th')).toBeUndefined();
    void repository.fetchSplash('th');
    // Nothing is awaited between the call and this check, so the fresh question goes out within
    // fetchSplash itself.
    expect(service.asked).toEqual(['splash th', 'close th', 'splash th']);
  });

  it('keeps the round for the bloc once its first question was taken the usual way', async () => {
    const service = provider();
    const repository = new EarlySplashRepository(service);
    repository.askEarly('th');
    const splash = repository.fetchSplash('th');
    service.answer('splash th');
    await settle();
    service.answer('close th');
    await splash;
    await settle();
    // the bloc is on its round already: handing the answers out again would show them twice
    expect(repository.takeAnswers('th')).toBeUndefined();
    // This must be the early answer: a fresh closure question would not be released by anyone, and
    // the await would hang until the test timed out.
    expect((await repository.fetchClose('th'))?.message).toBe('close th');
  });

  it('answers a retry afresh: the early answers serve one round only', async () => {
    const service = provider();
    const repository = new EarlySplashRepository(service);
    repository.askEarly('th');
    // No settling is needed before this, because askEarly sends the splash question at once.
    service.answer('splash th');
    await settle();
    service.answer('close th');
    await repository.fetchSplash('th');
    await repository.fetchClose('th');

    // Both early answers have been taken by now, so each of these calls adds a question of its own
    // to the log.
    void repository.fetchSplash('th');
    void repository.fetchClose('th');
    expect(service.asked).toEqual(['splash th', 'close th', 'splash th', 'close th']);
  });
});
