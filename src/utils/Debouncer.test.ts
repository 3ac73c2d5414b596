/*
 * Pins down the timing of `Debouncer` on Jest's fake clock, so that delays pass only when a test
 * advances them. The cases cover the default delay, a burst collapsing into its last action, and
 * the two ways to end a wait early: `dispose` drops the action, `flush` runs it at once. Several
 * advance the clock well past the delay afterwards, to show that no leftover timer fires.
 */
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 1000 milliseconds unless told otherwise', () => {
    expect(new Debouncer().milliseconds).toBe(1000);
  });

  it('runs only the last action of a burst, one full delay after it', () => {
    const debouncer = new Debouncer(1000);
    const searched: string[] = [];
    // The runs come at 0, 400 and 800 ms and the loop ends at 1200. The first action would have
    // been due at 1000, so an empty list also shows that a new run cancels the waiting one.
    for (const text of ['1', '10', '109']) {
      debouncer.run(() => searched.push(text));
      jest.advanceTimersByTime(400);
    }
    // 400 ms since the last keystroke
    expect(searched).toEqual([]);
    // 400 + 599 makes 999 ms since the last run, one short of the delay; the next single
    // millisecond reaches it.
    jest.advanceTimersByTime(599);
    expect(searched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(searched).toEqual(['109']);
    jest.advanceTimersByTime(5000);
    expect(searched).toEqual(['109']);
  });

  it('runs each action of separate pauses once', () => {
    const debouncer = new Debouncer(1000);
    const searched: string[] = [];
    debouncer.run(() => searched.push('109'));
    jest.advanceTimersByTime(1000);
    debouncer.run(() => searched.push(''));
    jest.advanceTimersByTime(1000);
    expect(searched).toEqual(['109', '']);
  });

  it('dispose drops the waiting action, and a later run works again', () => {
    const debouncer = new Debouncer(1000);
    const action = jest.fn();
    debouncer.run(action);
    debouncer.dispose();
    jest.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
    // A second `dispose` with nothing waiting must be harmless and leave the debouncer usable.
    debouncer.dispose();
    debouncer.run(action);
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('flush runs the waiting action at once and only once; with none waiting it does nothing', () => {
    const debouncer = new Debouncer(1000);
    const searched: string[] = [];
    debouncer.flush();
    debouncer.run(() => searched.push('1'));
    debouncer.run(() => searched.push('10'));
    jest.advanceTimersByTime(300);
    debouncer.flush();
    expect(searched).toEqual(['10']);
    jest.advanceTimersByTime(5000);
    debouncer.flush();
    expect(searched).toEqual(['10']);
  });

  it('flush after the action ran, or after dispose, runs nothing again', () => {
    const debouncer = new Debouncer(1000);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(1000);
    debouncer.flush();
    debouncer.run(action);
    debouncer.dispose();
    debouncer.flush();
    // The one call comes from the first run, whose delay elapsed; the second run was disposed
    // before its flush.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
