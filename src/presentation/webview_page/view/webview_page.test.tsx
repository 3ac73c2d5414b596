/*
 * Renders the web page screen in a navigation stack and checks what it shows for an address it
 * opens and for ones it refuses. Messages from the page are imitated by calling the web view's
 * onMessage prop, and a fake clock steps through the life of the snack bars.
 */
import { act, screen } from '@testing-library/react-native';

import { settings } from '../../../main/settings';
import { setUpLocalization } from '../../../testing/localization';
import { renderStack } from '../../../testing/render';
import { SNACK_BAR_MS } from '../../../widgets/snack_bar';
import { WebviewPage } from './webview_page';

const PAGE = 'http://127.0.0.1:8787/pages/th/guide/2';

beforeAll(setUpLocalization);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openPage(url: string) {
  renderStack({ screens: { '/webview': WebviewPage }, initialRoute: '/webview', params: { url } });
  // The empty async act lets pending promises and the updates they cause settle before the test
  // looks at the screen.
  await act(async () => {});
}

/**
 * The data is a JSON string naming the channel, the form in which the screen receives a page's
 * message.
 */
const toast = (message: string) =>
  act(() =>
    screen
      .getByTestId('webview')
      .props.onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message }) } }),
  );

describe('webview_page', () => {
  it('shows the page under the app bar and each "Toaster" message as a snack bar in turn', async () => {
    await openPage(PAGE);
    expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeTruthy();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: PAGE });

    toast('Hello');
    // Sent while the first message is still showing, so it has to wait its turn rather than
    // replace it.
    toast('ดอยเมฆา');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Hello');
    // One millisecond short of the full time the first message must still be there; the next
    // millisecond brings the second.
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Hello');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('ดอยเมฆา');
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['an address that is not http(s)', 'javascript:alert(1)'],
    ['an address under the blocked prefix', `${settings.webviewBlockedPrefix}watch?v=kavora`],
  ])('tells the user it cannot open %s and loads nothing', async (_what, url) => {
    await openPage(url);
    expect(screen.getByText('ไม่สามารถเปิดหน้านี้ได้')).toBeTruthy();
    // The element with this testID exists in the refused case as well, so the missing source is
    // what shows that nothing loads.
    expect(screen.getByTestId('webview').props.source).toBeUndefined();
    expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeTruthy();
  });
});
