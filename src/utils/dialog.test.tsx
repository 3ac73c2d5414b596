/*
 * Exercises the news dialog in a real navigation stack, from its opening to the settling of the
 * promise that showNewListDialog returns. Tests that draw it first call renderHost, which mounts
 * the host and so fills the shared ref, then open, which reads that ref and records when the
 * promise settles. A probe stands on the web page route, so a test can read which address a
 * picture opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { HomeResultModel, SectionModel } from '../models/HomeModel';
import { flush } from '../testing/async';
import { setUpListTests } from '../testing/carousel';
import { renderStack } from '../testing/render';
import { DialogHost, showNewListDialog, type DialogContext } from './dialog';

const item = (id: number, action?: string): SectionModel => ({
  id,
  img: `http://127.0.0.1:8787/pictures/news/${id}.jpg`,
  action,
  title: `ข่าวดอยเมฆา ${id}`,
  description: undefined,
  number: undefined,
  fgcolor: undefined,
  bgcolor: undefined,
});

const section = { name: '', tabName: '', current: 0, sectionList: [] };
/**
 * The three items cover the cases of an action: an address, none at all and an empty text. Ids
 * start at 1 but the test IDs of the pictures at 0, so item 3 is news-picture-2.
 */
const RESULT: HomeResultModel = {
  headerImg: 'http://127.0.0.1:8787/pictures/header.jpg',
  popupmsg: 'ไม่ต้องแสดงอีก',
  popuphide: 3,
  newsPopupList: [item(1, 'http://127.0.0.1:8787/pages/news/1'), item(2), item(3, '')],
  section1: section,
  section2: section,
  section3: section,
  section4: section,
};

/**
 * Null until Home is mounted, so opening before renderHost would take the path without a host.
 */
const host = createRef<DialogContext>();

function Home() {
  return <DialogHost ref={host} />;
}

let navigation: ReturnType<typeof renderStack>['navigation'];

async function renderHost() {
  // The outer parentheses make this an assignment to the shared variable; without them the leading
  // brace would start a block.
  ({ navigation } = renderStack({
    screens: { '/home': Home },
    initialRoute: '/home',
    probes: ['/webview'],
  }));
  await flush();
}

async function open() {
  const closed = jest.fn();
  let promise!: Promise<void>;
  act(() => {
    promise = showNewListDialog(host.current, RESULT);
  });
  void promise.then(closed);
  await flush();
  // The promise travels inside an object because an async function waits for a promise it returns
  // directly: awaiting open would then last until the dialog closed.
  return { closed, promise };
}

/**
 * A function, so that each call looks at the current tree, and a query that gives null instead of
 * throwing when the dialog is gone.
 */
const dialog = () => screen.queryByTestId('news-dialog');

setUpListTests();

describe('showNewListDialog', () => {
  it('opens the news dialog with its title, pictures and hide box', async () => {
    await renderHost();
    await open();
    expect(dialog()).toBeTruthy();
    const title = screen.getByRole('header', { name: 'ข่าวประชาสัมพันธ์' });
    // named by its title, which a screen reader says when the dialog opens
    expect(title.props.nativeID).toBeTruthy();
    expect(screen.getByTestId('dialog-host').props['aria-labelledby']).toBe(title.props.nativeID);
    expect(screen.queryAllByTestId(/^news-dots-\d+/)).toHaveLength(3);
    expect(screen.getByRole('checkbox', { name: 'ไม่ต้องแสดงอีก' })).toBeTruthy();
  });

  // The closing steps are functions because this table is built before anything is rendered.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('news-dialog-close'))],
    [
      'a tap outside it',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
    ['the system back action', () => fireEvent(screen.getByTestId('dialog-host'), 'requestClose')],
  ])('closes by %s, and only then finishes', async (_how, close) => {
    await renderHost();
    const { closed } = await open();
    expect(closed).not.toHaveBeenCalled();
    act(close);
    await flush();
    expect(dialog()).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a tap inside the dialog does not close it', async () => {
    await renderHost();
    await open();
    // fireEvent climbs to the nearest ancestor that handles a press, so this would also catch a
    // closing handler wrapped around the content.
    fireEvent.press(screen.getByRole('header', { name: 'ข่าวประชาสัมพันธ์' }));
    expect(dialog()).toBeTruthy();
  });

  it('shows one dialog at a time', async () => {
    await renderHost();
    const first = await open();
    const second = await open();
    expect(screen.getAllByTestId('news-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('news-dialog-close'));
    await flush();
    // Both promises must have settled after the single close, so the caller of the replaced dialog
    // is not left waiting.
    expect(first.closed).toHaveBeenCalled();
    expect(second.closed).toHaveBeenCalled();
  });

  it('finishes at once, opening nothing, without a host', async () => {
    await expect(showNewListDialog(null, RESULT)).resolves.toBeUndefined();
  });

  it.each([
    ['an empty action', 2],
    ['no action', 1],
  ])('a picture with %s opens nothing', async (_case, picture) => {
    await renderHost();
    await open();
    fireEvent.press(screen.getByTestId(`news-picture-${picture}`));
    await flush();
    expect(screen.queryByTestId('webview-probe')).toBeNull();
    expect(dialog()).toBeTruthy();
  });

  it('opens a picture’s page above itself and is back, as it was, when the page closes', async () => {
    await renderHost();
    await open();
    // tick the box and move to the second picture
    fireEvent.press(screen.getByRole('checkbox'));
    await flush();
    act(() => {
      fireEvent(screen.getByTestId('news-carousel-pages'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 2 * 278, y: 0 } },
      });
    });
    expect(screen.getByTestId('news-dots-1-lit')).toBeTruthy();

    // The first picture is pressed by its test ID although the second is current, since only item
    // 1 carries an address.
    fireEvent.press(screen.getByTestId('news-picture-0'));
    await flush();
    expect(screen.getByTestId('webview-probe')).toHaveTextContent(
      'http://127.0.0.1:8787/pages/news/1',
    );
    // the page is on top: the dialog waits out of sight
    expect(dialog()).toBeNull();

    act(() => navigation.goBack());
    await flush();
    expect(dialog()).toBeTruthy();
    // The tick and the lit dot were set before the page opened, so finding them again shows that
    // the dialog kept its state.
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('news-dots-1-lit')).toBeTruthy();
  });
});
