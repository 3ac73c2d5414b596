/*
 * Renders `NetworkImage` and fires the load and error events by hand, so each change of status
 * happens at a known point. What is on view is read from test IDs built on `pic`: `pic-picture` is
 * the image for the address, `pic-error` the packaged one that replaces it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { errorImage } from '../constants/assets';
import { setUpLocalization } from '../testing/localization';
import { NetworkImage } from './network_image';

// The spinner takes its label from the translations, so they are set up before the first render.
beforeAll(setUpLocalization);

// expo-image hands its native view a list of sources and native-style events
const sourceOf = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0];
const fail = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'not found' } });
/**
 * The spinner's wrapper is hidden from screen readers, so the query has to ask for hidden
 * elements; otherwise the checks for null could pass with the spinner on view.
 */
const spinner = () => screen.queryByTestId('loadding', { includeHiddenElements: true });

describe('NetworkImage', () => {
  it('shows the spinner until the picture has loaded, when asked', () => {
    render(
      <NetworkImage uri="http://127.0.0.1:8787/pictures/doi-mekha.jpg" showSpinner testID="pic" />,
    );
    expect(sourceOf('pic-picture')).toEqual(
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/pictures/doi-mekha.jpg' }),
    );
    expect(spinner()).toBeTruthy();
    fireEvent(screen.getByTestId('pic-picture'), 'load', {
      nativeEvent: {
        source: { url: 'x', width: 10, height: 10, mediaType: null },
        cacheType: 'none',
      },
    });
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('pic-error')).toBeNull();
  });

  it('shows the packaged error picture, fitted, when the load fails', () => {
    render(
      <NetworkImage
        uri="http://127.0.0.1:8787/pictures/missing.jpg"
        accessibilityLabel="ท่าน้ำกาวอรา"
        testID="pic"
      />,
    );
    fail('pic-picture');
    const shown = screen.getByTestId('pic-error');
    expect(sourceOf('pic-error')).toBe(errorImage);
    expect(shown.props.contentFit).toBe('contain');
    expect(shown.props.accessibilityLabel).toBe('ท่าน้ำกาวอรา');
    expect(spinner()).toBeNull();
  });

  it('shows no spinner while loading unless asked: the cards of a list fade in', () => {
    render(<NetworkImage uri="http://127.0.0.1:8787/pictures/doi-mekha.jpg" testID="pic" />);
    expect(screen.getByTestId('pic-picture').props.transition).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  // The address is trimmed first, so two spaces become an empty string and count as failed on the
  // first render, with no error event.
  it.each([[undefined], [null], [''], ['  ']])('shows the error picture for address %p', (uri) => {
    render(<NetworkImage uri={uri} testID="pic" />);
    expect(sourceOf('pic-error')).toBe(errorImage);
    expect(screen.queryByTestId('pic-picture')).toBeNull();
  });

  it('starts loading again when the address changes after a failure', () => {
    const view = render(
      <NetworkImage uri="http://127.0.0.1:8787/a.jpg" showSpinner testID="pic" />,
    );
    fail('pic-picture');
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    // The rerender keeps the component's state, which still says a.jpg failed; b.jpg does not
    // match that stored address, so the status falls back to loading.
    act(() =>
      view.rerender(<NetworkImage uri="http://127.0.0.1:8787/b.jpg" showSpinner testID="pic" />),
    );
    expect(sourceOf('pic-picture')).toEqual(
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/b.jpg' }),
    );
    expect(spinner()).toBeTruthy();
  });
});
