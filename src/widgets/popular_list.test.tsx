/*
 * Exercises the pop-up's news list through its rendered tree, plus the text that `laterText`
 * builds for the store. Each rendering test makes a model with `home`, and those that go through
 * `show` mount the list over a `MapBackend` with a fixed clock, so stored moments are predictable.
 * Ticks travel from a press through `Preferences` into the backend's map, which the tests read
 * back directly. Writes are asynchronous, so a test awaits `flush` before it looks at the outcome
 * of a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HomeResultModel, SectionModel } from '../models/HomeModel';
import { Preferences, type KeyValueBackend } from '../platform/preferences';
import { flush } from '../testing/async';
import { litDotOf, restListOn, setUpListTests, WIDTH } from '../testing/carousel';
import { laterText, PopularList, type PopularListMemory } from './popular_list';

/**
 * Ids, titles and addresses count from 1, while dots and `news-picture-…` ids count from 0:
 * `news-picture-2` belongs to the item with id 3.
 */
function news(count: number): SectionModel[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    img: `http://127.0.0.1:8787/pictures/news/${i + 1}.jpg`,
    action: `http://127.0.0.1:8787/pages/news/${i + 1}`,
    title: `ข่าวบึงน้ำใส ${i + 1}`,
    description: undefined,
    number: undefined,
    fgcolor: undefined,
    bgcolor: undefined,
  }));
}

/**
 * One empty section can fill all four slots, because the list reads only the pictures, the message
 * and the number of days.
 */
const section = { name: '', tabName: '', current: 0, sectionList: [] };

function home(count: number, popuphide = 7): HomeResultModel {
  return {
    headerImg: 'http://127.0.0.1:8787/pictures/header.jpg',
    popupmsg: 'ไม่ต้องแสดงอีก 7 วัน',
    popuphide,
    newsPopupList: news(count),
    section1: section,
    section2: section,
    section3: section,
    section4: section,
  };
}

/** A key-value backend held in a map; `hold()` makes the next writes wait for `release()`. */
class MapBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  /**
   * Undefined lets writes through at once; an array makes them queue here, in the order they
   * reached the gate.
   */
  private held: (() => void)[] | undefined;
  hold() {
    this.held = [];
  }
  /**
   * The hold is lifted before the waiting writes are let go, so writes that come afterwards pass
   * straight through. Without a hold there is nothing to run.
   */
  release() {
    const waiting = this.held ?? [];
    this.held = undefined;
    waiting.forEach((go) => go());
  }
  private async gate() {
    // The promise's executor runs synchronously, so `held` is still the array that was just tested
    // when the resolver is pushed.
    if (this.held) await new Promise<void>((go) => this.held!.push(go));
  }
  /**
   * Reads are not gated, and an absent key gives null, not the map's undefined.
   */
  getItem = async (key: string) => this.values.get(key) ?? null;
  setItem = async (key: string, value: string) => {
    // Waiting before touching the map keeps the old content visible for as long as the hold lasts.
    await this.gate();
    this.values.set(key, value);
  };
  removeItem = async (key: string) => {
    await this.gate();
    this.values.delete(key);
  };
}

/**
 * The key is spelled out instead of importing `LATER_KEY`, so a change of the stored key makes the
 * tests that expect a stored text fail.
 */
const stored = (backend: MapBackend) => backend.values.get('later');

const box = () => screen.getByRole('checkbox');
const isTicked = () => box().props.accessibilityState.checked as boolean;

const litDot = () => litDotOf('news-dots');
/**
 * Takes a page of the list, copies included, not a picture index: page 1 is picture 0.
 */
const restOn = (page: number) => restListOn('news-carousel-pages', page, WIDTH);

function show(
  model = home(3),
  options: {
    backend?: MapBackend;
    clock?: () => number;
    onTap?: (item: SectionModel) => void;
    memory?: PopularListMemory;
    onKeep?: (memory: PopularListMemory) => void;
  } = {},
) {
  // Handed back so a test that passed no backend can still see what was written.
  const backend = options.backend ?? new MapBackend();
  render(
    <PopularList
      homeResultModel={model}
      onTap={options.onTap ?? (() => {})}
      width={WIDTH}
      store={new Preferences(backend)}
      clock={options.clock ?? (() => new Date(2025, 2, 1, 10, 0, 0, 0).getTime())}
      memory={options.memory}
      onKeep={options.onKeep}
    />,
  );
  return backend;
}

setUpListTests();

describe('laterText', () => {
  // Months count from 0, so 2 is March. The parts are local time, as are the expected texts, which
  // keeps the cases free of a fixed time zone.
  const at = (...parts: [number, number, number, number, number, number, number]) =>
    new Date(...parts).getTime();
  // The fraction of a millisecond becomes microseconds: 0.042 ms gives 42, written after the
  // milliseconds 005 as `005042`. 0.0002 ms is 0.2 microseconds, which rounds to 0, and then the
  // three extra digits are left out.
  it.each([
    // case, now (local), days, stored text
    ['a week on', at(2025, 2, 1, 10, 0, 0, 0), 7, '2025-03-08 10:00:00.000'],
    ['no days: now itself', at(2025, 0, 31, 9, 5, 7, 123), 0, '2025-01-31 09:05:07.123'],
    ['over the new year', at(2025, 11, 30, 23, 59, 59, 999), 2, '2026-01-01 23:59:59.999'],
    ['microseconds shown', at(2025, 2, 1, 10, 0, 0, 5) + 0.042, 1, '2025-03-02 10:00:00.005042'],
    [
      'microseconds of zero left out',
      at(2025, 2, 1, 10, 0, 0, 5) + 0.0002,
      1,
      '2025-03-02 10:00:00.005',
    ],
  ])('%s', (_case, now, days, text) => {
    expect(laterText(now, days)).toBe(text);
  });
});

describe('PopularList', () => {
  describe('the hide box', () => {
    it('starts unticked; ticking stores now plus "popuphide" days, and shows once stored', async () => {
      const backend = new MapBackend();
      backend.hold();
      show(home(3, 7), { backend });
      expect(isTicked()).toBe(false);

      fireEvent.press(box());
      await flush();
      // the box follows the store, not the finger
      expect(isTicked()).toBe(false);

      backend.release();
      await flush();
      // 1 March 10:00 plus the model's 7 days; the hour stays the same.
      expect(stored(backend)).toBe('2025-03-08 10:00:00.000');
      expect(isTicked()).toBe(true);
    });

    it('unticking removes "later", so ticking then unticking leaves no key', async () => {
      const backend = show(home(3, 7), {
        // A quarter of a millisecond is 250 microseconds, so the stored text ends in `.000250`.
        clock: () => new Date(2025, 2, 1, 10, 0, 0, 0).getTime() + 0.25,
      });
      fireEvent.press(box());
      await flush();
      expect(stored(backend)).toBe('2025-03-08 10:00:00.000250');

      fireEvent.press(box());
      await flush();
      expect(backend.values.has('later')).toBe(false);
      expect(isTicked()).toBe(false);
    });

    // The component flips its wanted value at the press itself, so the second tap asks for removal
    // although the box still looks unticked. When the first write finishes, its value is no longer
    // the wanted one and it leaves the box alone.
    it('two taps before the store answers still tick and untick: no key, box unticked', async () => {
      const backend = new MapBackend();
      backend.hold();
      show(home(3, 7), { backend });
      fireEvent.press(box());
      fireEvent.press(box());
      backend.release();
      await flush();
      backend.release();
      await flush();
      expect(backend.values.has('later')).toBe(false);
      expect(isTicked()).toBe(false);
    });

    it('says what it does to a screen reader with the service text', () => {
      show();
      expect(box().props.accessibilityLabel).toBe('ไม่ต้องแสดงอีก 7 วัน');
    });
  });

  describe('the carousel', () => {
    it('starts on the first picture with its dot lit', () => {
      show();
      expect(litDot()).toBe(0);
      // The pattern needs a number after the prefix, so the `news-dots` container is not counted.
      // The carousel's copies get no dots of their own.
      expect(screen.queryAllByTestId(/^news-dots-\d+/)).toHaveLength(3);
      // list page 0 is the copy of the last picture
      expect(screen.getByTestId('news-carousel-pages').props.initialScrollIndex).toBe(1);
    });

    it('runs onTap with the tapped picture, also from a copy', () => {
      const onTap = jest.fn();
      const model = home(3);
      show(model, { onTap });
      fireEvent.press(screen.getByRole('button', { name: 'ข่าวบึงน้ำใส 2' }));
      fireEvent.press(
        screen.getAllByTestId('news-picture-2', { includeHiddenElements: true }).at(-1)!,
      );
      // The handler gets the model's item, not an index, so title 2 is `newsPopupList[1]`.
      expect(onTap.mock.calls).toEqual([[model.newsPopupList[1]], [model.newsPopupList[2]]]);
    });
  });

  it('starts from what its dialog kept and reports every change to it', async () => {
    const onKeep = jest.fn();
    show(home(3), { memory: { current: 2, isChecked: true }, onKeep });
    expect(litDot()).toBe(2);
    expect(isTicked()).toBe(true);
    // Picture 2 sits on list page 3, one further on, because page 0 is taken by a copy.
    expect(screen.getByTestId('news-carousel-pages').props.initialScrollIndex).toBe(3);

    restOn(1);
    fireEvent.press(box());
    await flush();
    // Each report carries both values, not just the changed one: settling on page 1 keeps the
    // tick, and the press then unticks because the wanted value also started from the memory.
    expect(onKeep.mock.calls).toEqual([
      [{ current: 0, isChecked: true }],
      [{ current: 0, isChecked: false }],
    ]);
  });

  it('keeps the pictures it was opened with when the model changes', () => {
    const first = home(3);
    const view = render(<PopularList homeResultModel={first} onTap={() => {}} width={WIDTH} />);
    // The same mounted list gets a model with one picture, yet three dots remain: the pictures are
    // copied into state on the first render only.
    view.rerender(<PopularList homeResultModel={home(1)} onTap={() => {}} width={WIDTH} />);
    expect(screen.queryAllByTestId(/^news-dots-\d+/)).toHaveLength(3);
  });
});
