/*
 * Checks which events the hook sends to the `LoadingBloc` and whether the overlay state is down
 * once a screen is left. The helper mounts the hook in a small screen, records each event and can
 * unmount that screen alone, which sets off the hook's cleanup.
 */
import { act, render } from '@testing-library/react-native';

import { BlocRegistryProvider, lazyBloc } from '../bloc';
import { isLoading, LoadingBloc, type LoadingEvent } from '../constants/LoadingBloc';
import { useOverlayWhile, type OverlayWhile } from './overlay_while';

/** The hook in a screen that can be left while the bloc registry stays, as in the app. */
function renderOverlayWhile() {
  const loading = new LoadingBloc();
  const sent: string[] = [];
  // Bound before `add` is replaced, so the recorder can pass each event on and the bloc's state
  // still changes.
  const add = loading.add.bind(loading);
  loading.add = (event: LoadingEvent) => {
    sent.push(event.constructor.name);
    add(event);
  };
  const result: { current: OverlayWhile } = { current: undefined as unknown as OverlayWhile };
  function Screen() {
    result.current = useOverlayWhile();
    return null;
  }
  // The provider stays in both trees; only the screen goes, so the bloc outlives it and can take
  // the cleanup's event.
  const tree = (shown: boolean) => (
    <BlocRegistryProvider entries={[lazyBloc(LoadingBloc, () => loading)]}>
      {shown ? <Screen /> : null}
    </BlocRegistryProvider>
  );
  const { rerender } = render(tree(true));
  const leave = () => rerender(tree(false));
  return { result, leave, loading, sent };
}

describe('useOverlayWhile', () => {
  it('shows the overlay from begin to end', () => {
    const { result, loading } = renderOverlayWhile();
    act(() => result.current.begin());
    expect(isLoading(loading.state)).toBe(true);
    act(() => result.current.end());
    expect(isLoading(loading.state)).toBe(false);
  });

  it.each([
    ['still waiting', true, ['OnLoadingProcessEvent', 'OnLoadingSuccessEvent']],
    // the overlay is down already: leaving sends nothing more
    ['after the answer came', false, ['OnLoadingProcessEvent', 'OnLoadingSuccessEvent']],
  ])('leaving the screen %s leaves the overlay down', (_when, leaveWaiting, expected) => {
    const { result, leave, loading, sent } = renderOverlayWhile();
    act(() => result.current.begin());
    if (!leaveWaiting) act(() => result.current.end());
    leave();
    expect(isLoading(loading.state)).toBe(false);
    // Both cases expect the same two events, but the success comes from the cleanup in the first
    // and from `end` in the second. A third entry would mean the overlay was ended twice.
    expect(sent).toEqual(expected);
  });

  it("after leaving, a late answer is nobody's and sends nothing", () => {
    const { result, leave, sent } = renderOverlayWhile();
    // Taken out before leaving, as a pending answer would hold them; they read refs, so they still
    // notice that the screen has gone.
    const { end, stillShown } = result.current;
    expect(stillShown()).toBe(true);
    leave();
    expect(stillShown()).toBe(false);
    end();
    expect(sent).toEqual([]);
  });
});
