/*
 * Drives the overlay with a real `LoadingBloc` handed down through the registry: a process event
 * puts the spinner up and a success event takes it down. The cases also cover overlapping loads, a
 * load that began before the overlay was mounted, and the spoken announcement.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { BlocRegistryProvider, lazyBloc } from '../bloc';
import {
  LoadingBloc,
  OnLoadingProcessEvent,
  OnLoadingSuccessEvent,
} from '../constants/LoadingBloc';
import { setUpLocalization } from '../testing/localization';
import { LoadingOverlay } from './loading_overlay';

function renderOverlay() {
  const bloc = new LoadingBloc();
  render(
    <BlocRegistryProvider entries={[lazyBloc(LoadingBloc, () => bloc)]}>
      <LoadingOverlay />
    </BlocRegistryProvider>,
  );
  // Wrapped in `act` so that the redraw and the announcing effect are done before the next check
  // reads the screen.
  const send = (event: OnLoadingProcessEvent | OnLoadingSuccessEvent) => act(() => bloc.add(event));
  return { bloc, send };
}

beforeAll(setUpLocalization);

describe('loading overlay', () => {
  it('takes no room until a load starts, then shows the spinner over the screen', () => {
    const { send } = renderOverlay();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    send(new OnLoadingProcessEvent());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'กำลังโหลด' })).toBeTruthy();
    send(new OnLoadingSuccessEvent());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is hidden by the first end even when two loads overlapped', () => {
    const { send } = renderOverlay();
    send(new OnLoadingProcessEvent());
    send(new OnLoadingProcessEvent());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // One end answers two starts: loads are not counted, so the overlay goes although the second
    // has sent no end.
    send(new OnLoadingSuccessEvent());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows at once on a screen opened while a load is on', () => {
    const bloc = new LoadingBloc();
    // Sent before anything is rendered, so the overlay has to read the bloc's current state when
    // it mounts; waiting for the next change would leave it hidden.
    bloc.add(new OnLoadingProcessEvent());
    render(
      <BlocRegistryProvider entries={[lazyBloc(LoadingBloc, () => bloc)]}>
        <LoadingOverlay />
      </BlocRegistryProvider>,
    );
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('tells screen readers that loading started', () => {
    // The spy must be in place before the event, since the announcement is made while `send` runs.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { send } = renderOverlay();
    send(new OnLoadingProcessEvent());
    expect(announce).toHaveBeenCalledWith('กำลังโหลด');
    announce.mockRestore();
  });
});
