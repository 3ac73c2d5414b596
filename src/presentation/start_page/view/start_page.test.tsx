/*
 * Drives the onboarding page through a real StartBloc over a fake repository, and PagerMotion on
 * its own without rendering a page. Opening the page reads the stored flag first: a set flag leads
 * straight home, an unset one leads to the fetch of the pages. The fake keeps the flag between
 * calls, so what the last button stores is what a later read returns. Page turns run on fake
 * timers, while the page's promises are flushed with an async act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BlocRegistryProvider, lazyBloc } from '../../../bloc';
import type { ScreenProps } from '../../../main/navigation';
import {
  AppScreenResponseModelSchema,
  type AppScreenResponseModel,
} from '../../../models/AppScreenModel';
import { readModel } from '../../../models/reading';
import { ScreenSizeProvider } from '../../../platform/screen_size';
import {
  TextScaleContext,
  textScaleFor,
  UNSCALED,
  type TextScale,
} from '../../../platform/text_scale';
import { setUpLocalization } from '../../../testing/localization';
import { StartBloc, type StartRepository } from '../bloc/StartBloc';
import { StartPage } from './start_page';
import { PAGE_TURN_MS, PagerMotion } from './start_pager';

/**
 * Fields left out stay absent in the fixture, which is how the tests reach the page's fallback
 * label and text sizes.
 */
interface Page {
  title: string;
  textbutton?: string;
  fonttitlesize?: number;
  fontdescriptionsize?: number;
}

function pages(status: string, items: Page[]): AppScreenResponseModel {
  const model = readModel(AppScreenResponseModelSchema, {
    status,
    message: 'success',
    result: items.map((item, index) => ({
      id: index + 1,
      src: 'kavora-content/start',
      img: `http://127.0.0.1:8787/media/screen/start-${index + 1}.svg`,
      description: `หน้า ${index + 1}: ท่าน้ำกาวอรา ดอยเมฆา บึงน้ำใส`,
      langcode: 'th',
      ...item,
    })),
  });
  // Stops at once; an undefined fixture would look like the unreadable answer tested further down.
  if (!model) throw new Error('fixture does not read');
  return model;
}

/**
 * The first page has its own label and sizes, the second neither, the third a label but no sizes.
 */
const THREE_PAGES = pages('200', [
  { title: 'ค้นหาขบวนรถ', textbutton: 'ถัดไปเลย', fonttitlesize: 24, fontdescriptionsize: 16 },
  { title: 'วางแผนการเดินทาง' },
  { title: 'ติดตามขบวนรถ', textbutton: 'เริ่มใช้งาน' },
]);

/** The content service's side: a stored flag and the onboarding answers in turn. */
function repository(done: boolean, ...answers: (AppScreenResponseModel | undefined)[]) {
  let stored = done;
  // Counts fetchStart calls to pick the answer; with two answers the calls get index 0, 1, 1, so
  // the last one repeats.
  let asked = 0;
  return {
    fetchDone: jest.fn(async () => stored),
    updateDone: jest.fn(async () => {
      stored = true;
    }),
    fetchStart: jest.fn(async (_lang: string) => answers[Math.min(asked++, answers.length - 1)]),
  } satisfies StartRepository;
}

beforeAll(setUpLocalization);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openStart(repo: StartRepository, scale: TextScale = UNSCALED) {
  const replace = jest.fn();
  const props = {
    navigation: { replace },
    route: { key: 'start', name: '/start' },
  } as unknown as ScreenProps<'/start'>;
  render(
    <TextScaleContext.Provider value={scale}>
      <ScreenSizeProvider>
        <BlocRegistryProvider entries={[lazyBloc(StartBloc, () => new StartBloc(repo))]}>
          <StartPage {...props} />
        </BlocRegistryProvider>
      </ScreenSizeProvider>
    </TextScaleContext.Provider>,
  );
  // Lets the flag read and the page fetch that may follow it settle, so the caller finds the
  // finished screen.
  await act(async () => {});
  return replace;
}

/**
 * The three pages are mounted together and those off screen are hidden from accessibility, so the
 * lookup must include hidden elements. It needs a three-page answer: a missing index makes
 * getByTestId throw.
 */
const shownPage = () =>
  [0, 1, 2].filter(
    (index) =>
      !screen.getByTestId(`start-page-${index}`, { includeHiddenElements: true }).props
        .accessibilityElementsHidden,
  );

/**
 * The 50 ms past PAGE_TURN_MS let the turn finish before the next look.
 */
async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {
    jest.advanceTimersByTime(PAGE_TURN_MS + 50);
  });
}

describe('start_page', () => {
  it('turns the pages with their buttons; the last one stores the flag and goes home', async () => {
    const repo = repository(false, THREE_PAGES);
    const replace = await openStart(repo);
    expect(repo.fetchStart).toHaveBeenCalledWith('th');
    expect(shownPage()).toEqual([0]);

    await press('ถัดไปเลย');
    expect(shownPage()).toEqual([1]);
    // a page without its own label gets the translated "next"
    await press('ถัดไป');
    expect(shownPage()).toEqual([2]);
    expect(repo.updateDone).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();

    await press('เริ่มใช้งาน');
    expect(repo.updateDone).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls).toEqual([['/home']]);
  });

  it('goes home at once when the flag is already stored', async () => {
    const repo = repository(true, THREE_PAGES);
    const replace = await openStart(repo);
    expect(replace.mock.calls).toEqual([['/home']]);
    expect(repo.fetchStart).not.toHaveBeenCalled();
  });

  // On a phone the system scales every text by its own factor; the sizes given here are
  // divided so that the text ends up at the clamped factor (1.0 to 1.15) of the size.
  it.each([
    ['at the system size', 1, 1],
    ['under a 200 % system size: seen at 115 %', 2, 1.15 / 2],
    ['under an 80 % system size: seen at 100 %', 0.8, 1 / 0.8],
  ])(
    "sizes the texts as the service says, or in the styles' own sizes, %s",
    async (_case, system, multiplier) => {
      await openStart(repository(false, THREE_PAGES), textScaleFor(system));
      const size = (text: string) =>
        StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style)
          .fontSize;
      // At a 200 % system size the multiplier is 0.575, so 24 is given as 13.8, which the system
      // doubles to 27.6, that is 24 at 115 %.
      expect(size('ค้นหาขบวนรถ')).toBeCloseTo(24 * multiplier);
      // This page sends no size, so the style's own 28 applies; at 80 % it is given as 35 and seen
      // as 28.
      expect(size('วางแผนการเดินทาง')).toBeCloseTo(28 * multiplier);
      // the description may shrink further to fit its room, never grow past its size
      const descriptionSize = (page: number) => {
        // The description's testID occurs on more than one page, so the lookup is narrowed to a
        // single page first.
        const shown = screen.getByTestId(`start-page-${page}`, { includeHiddenElements: true });
        const description = within(shown).getByTestId('start-description', {
          includeHiddenElements: true,
        });
        return StyleSheet.flatten(description.props.style).fontSize;
      };
      expect(descriptionSize(0)).toBeCloseTo(16 * multiplier);
      expect(descriptionSize(1)).toBeCloseTo(48 * multiplier);
    },
  );

  it.each([
    ['cannot be read', undefined],
    ['has no page', pages('500', [])],
  ])(
    'shows the error view when the answer %s; its retry starts over with the flag',
    async (_case, bad) => {
      const repo = repository(false, bad, THREE_PAGES);
      await openStart(repo);
      expect(screen.getByTestId('error-custom')).toBeTruthy();
      expect(repo.fetchDone).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await act(async () => {});
      // The retry asks for the flag again, still false here, which is why the pages are fetched a
      // second time.
      expect(repo.fetchDone).toHaveBeenCalledTimes(2);
      expect(repo.fetchStart).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: 'ถัดไปเลย' })).toBeTruthy();
    },
  );
});

describe('the pager motion', () => {
  function motion(last: number, width = 400) {
    const m = new PagerMotion(width);
    m.configure({ width, last, onPage: () => {}, announce: () => {} });
    // The listener reports changes only, so the start position 0 is set by hand.
    let at = 0;
    m.position.addListener(({ value }) => {
      at = value;
    });
    const settle = () => act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 50));
    return { m, at: () => at, settle };
  }

  it('turns from the whole page under a part-way position, in 400 ms easing in', () => {
    const { m, at, settle } = motion(2);
    m.grab();
    m.drag(-240); // 0.6 of a page towards the next: still on page 0 as a whole
    m.next();
    act(() => jest.advanceTimersByTime(PAGE_TURN_MS / 2));
    // easing in: halfway through the time it has covered well under half the way
    expect(at()).toBeGreaterThan(0.6);
    // A linear turn from 0.6 to 1 would be at 0.8 halfway; staying below it shows the slow start.
    expect(at()).toBeLessThan(0.6 + 0.4 / 2);
    settle();
    expect(at()).toBe(1);
  });

  // The width is 400 and a negative dx or vx points to the next page: -100 is a quarter page and
  // falls back, -240 is 0.6 and turns, -40 is just 0.1 but turns by its speed, and -2000 would be
  // five pages yet ends on the last index, 2.
  it.each([
    ['a slow short drag springs back', -100, 0, 0],
    ['a slow drag past half a page turns', -240, 0, 1],
    ['a quick flick turns even when short', -40, -0.8, 1],
    ['a flick back from the first page stays on it', 60, 1, 0],
    ['a drag beyond the last page stops at it', -2000, -2, 2],
  ])('%s', (_case, dx, vx, page) => {
    const { m, at, settle } = motion(2);
    m.grab();
    m.drag(dx);
    m.letGo(vx);
    settle();
    expect(at()).toBe(page);
  });
});
