// The period screen in the browser: opened from the train search for a train that is running
// now, its timeline with the current stop, a gallery of the detail tab dragged with the mouse,
// and the fare tables. Each tab is saved as a picture under e2e/artifacts/period/ to look at.
// The service clock decides which stop is current, so the test runs on a service of its own
// (the shared one's clock belongs to every test) with the clock set to a moment of the run.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import th from '../assets/translations/th.json';
import { arrivalMinutes, departureMinutes, reachedStop } from '../server/api/runs';
import type { Period, Train } from '../server/data/model';
import { kavoraNetwork } from '../server/data/network';
import { expect, test } from './support/private_service';

test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = path.join(__dirname, 'artifacts', 'period');
const network = kavoraNetwork();
const [FIRST_PERIOD] = network.periods as [Period];
// the first train the search lists: an overnight run with two classes of several pictures
const TRAIN: Train = network.trainsOf(FIRST_PERIOD)[0]!;
const SHIFT = network.run(TRAIN, FIRST_PERIOD)!.shift;
// the stop the train stands at or has last left: the third of its run
const CURRENT = 2;

/** A moment, in Kavora time, a few minutes after the train reached stop `index`. */
function whileAt(index: number): string {
  const stop = TRAIN.stops[index]!;
  const reached = index === 0 ? departureMinutes(stop, SHIFT) : arrivalMinutes(stop, SHIFT);
  const midnight = new Date('2026-12-20T00:00:00+07:00').getTime();
  return new Date(midnight + (reached + 2) * 60_000).toISOString();
}

interface PriceAnswer {
  result: {
    class_list: {
      name: number;
      rate_list: {
        TrainFeeBedNameDesc: string;
        TrainSummaryFullPrice: number;
        TrainSummaryHalfPrice: number;
      }[];
    }[];
  };
}

async function setClock(serviceUrl: string, now: string): Promise<void> {
  const answer = await fetch(`${serviceUrl}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  expect(answer.ok).toBe(true);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Drags `target` sideways with the mouse by `share` of its width (negative: to the left). */
async function drag(page: Page, target: Locator, share: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * share, y, { steps: 8 });
  await page.mouse.up();
}

/** Which page of a gallery's list is on view, resting; -1 while it is between two. */
function pageOnView(pages: Locator): Promise<number> {
  return pages.evaluate((list) => {
    const page = list.scrollLeft / list.clientWidth;
    return Math.abs(page - Math.round(page)) < 0.01 ? Math.round(page) : -1;
  });
}

/** Whether a text is cut: wider or taller than its box shows, or taller than its cell. */
function isCut(text: Locator): Promise<boolean> {
  return text.evaluate((node) => {
    const cell = node.parentElement!.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return (
      node.scrollWidth > node.clientWidth + 1 ||
      node.scrollHeight > node.clientHeight + 1 ||
      box.height > cell.height + 0.5 ||
      box.width > cell.width + 0.5
    );
  });
}

/** The scale a marker is drawn at now, from its computed transform matrix. */
function drawnScale(marker: Locator): Promise<number> {
  return marker.evaluate((element) => {
    const matrix = getComputedStyle(element).transform;
    return matrix === 'none' ? 1 : new DOMMatrix(matrix).a;
  });
}

test('a running train opened from the search: its timeline, a dragged gallery and its fares', async ({
  page,
  openRoute,
  privateService,
}) => {
  // the service agrees: at this moment the train is at the chosen stop
  expect(reachedStop(TRAIN, SHIFT, new Date(whileAt(CURRENT)).getTime())).toBe(CURRENT);
  await setClock(privateService.url, whileAt(CURRENT));

  await openRoute('/search_train');
  const search = page.getByTestId('screen:/search_train');
  const priceAnswer = page.waitForResponse((r) => r.url().endsWith('/train/getTrainPrice'));
  await search.getByTestId(`train-row-${TRAIN.number}`).click();
  const prices = ((await (await priceAnswer).json()) as PriceAnswer).result;

  const period = page.getByTestId('screen:/period');
  await expect(period).toBeVisible();
  await expect(period.getByRole('heading', { name: th.detail_train })).toBeVisible();
  const tab = (name: string) => period.getByRole('tab', { name, exact: true });
  // the tab on view is the one a screen reader hears as selected
  const selectedTab = period.getByRole('tab', { selected: true });
  await expect(selectedTab).toHaveAccessibleName(th.timeline);

  // -- the timeline: the header, every stop, and only the current one marked
  const timeline = period.getByTestId('period-tab-page-timeline');
  await expect(
    timeline.getByTestId('period-time-header').getByText(String(TRAIN.number), { exact: true }),
  ).toBeVisible();
  const here = timeline.getByTestId(`stop-${CURRENT}`);
  await expect(here).toBeVisible();
  const stationName = network.station(TRAIN.stops[CURRENT]!.station).name.th;
  await expect(here).toHaveAttribute(
    'aria-label',
    new RegExp(`^${stationName}, .*${th.train_is_here}$`),
  );
  const marker = here.getByTestId(`stop-${CURRENT}-current`);
  await expect(marker).toBeVisible();
  await expect(timeline.locator('[data-testid$="-current"]')).toHaveCount(1);
  for (const other of [0, 1, CURRENT + 1]) {
    const stop = timeline.getByTestId(`stop-${other}`);
    await expect(stop.getByTestId(`stop-${other}-dot`)).toBeVisible();
    await expect(stop).not.toHaveAttribute('aria-label', new RegExp(th.train_is_here));
  }
  // the marker pulses: sampled a few times, its size changes between 1x and 2x
  const scales: number[] = [];
  await expect
    .poll(
      async () => {
        scales.push(await drawnScale(marker));
        return new Set(scales.map((s) => s.toFixed(2))).size;
      },
      { intervals: [150] },
    )
    .toBeGreaterThan(2);
  expect(scales.every((s) => s >= 1 && s <= 2)).toBe(true);
  await shoot(page, 'timeline');

  // -- the detail tab: the first class's gallery follows a mouse drag, and wraps round
  await tab(th.detail_train).click();
  await expect(selectedTab).toHaveAccessibleName(th.detail_train);
  const detail = period.getByTestId('period-tab-page-detail');
  await expect(detail.getByTestId('period-detail-header')).toBeInViewport();
  const gallery = detail.getByTestId('detail-class-0-gallery');
  const pictures = network.coachClasses.get(TRAIN.classes[0]!)!.pictures.length;
  expect(pictures).toBeGreaterThan(2);
  const lit = () =>
    gallery
      .locator('[data-testid*="-dot-"][data-testid$="-lit"]')
      .evaluateAll((dots) => dots.map((d) => d.getAttribute('data-testid')!.split('-').at(-2)));
  const dots = gallery.getByTestId('detail-class-0-gallery-dots');
  const pages = gallery.getByTestId('detail-class-0-gallery-pages');
  await gallery.scrollIntoViewIfNeeded();
  await expect.poll(lit).toEqual(['0']);

  await drag(page, pages, -0.5);
  await expect.poll(lit).toEqual(['1']);
  await expect(dots).toHaveAttribute(
    'aria-label',
    th.picture_position.replace('{{current}}', '2').replace('{{total}}', String(pictures)),
  );
  // a short drag is not a swipe: the picture springs back to where it was
  await drag(page, pages, -0.1);
  await expect.poll(() => pageOnView(pages)).toBe(2);
  await expect.poll(lit).toEqual(['1']);
  // back to the first, then past it round to the last
  await drag(page, pages, 0.5);
  await expect.poll(lit).toEqual(['0']);
  await drag(page, pages, 0.5);
  await expect.poll(lit).toEqual([String(pictures - 1)]);
  // the second class keeps its own place
  await expect(
    detail.getByTestId('detail-class-1-gallery').getByTestId('detail-class-1-gallery-dot-0-lit'),
  ).toBeAttached();
  await shoot(page, 'detail');

  // -- the fare tab: each class's heading row and one row per seat or berth kind
  await tab(th.rate).click();
  await expect(selectedTab).toHaveAccessibleName(th.rate);
  const rate = period.getByTestId('period-tab-page-rate');
  expect(prices.class_list.length).toBe(TRAIN.classes.length);
  for (const [i, coach] of prices.class_list.entries()) {
    const id = `rate-class-${i}`;
    const header = rate.getByTestId(`${id}-header`);
    await header.scrollIntoViewIfNeeded();
    await expect(header).toContainText(`${th.class} ${coach.name}`);
    await expect(rate.getByTestId(`${id}-heading`)).toHaveAttribute(
      'aria-label',
      `${th.Seat_type}, ${th.adult}, ${th.half_price}`,
    );
    const rows = rate
      .getByTestId(`${id}-fares`)
      .locator(`[data-testid^="${id}-fare-"][aria-label]`);
    await expect(rows).toHaveCount(coach.rate_list.length);
    for (const [j, fare] of coach.rate_list.entries()) {
      const row = rate.getByTestId(`${id}-fare-${j}`);
      await expect(row).toHaveAttribute(
        'aria-label',
        `${fare.TrainFeeBedNameDesc}, ${fare.TrainSummaryFullPrice}  ${th.baht}, ` +
          `${fare.TrainSummaryHalfPrice}  ${th.baht}`,
      );
      await expect(row.getByTestId(`${id}-fare-${j}-adult`)).toHaveText(
        `${fare.TrainSummaryFullPrice}  ${th.baht}`,
      );
      // a long seat or berth name shrinks (or takes a second line) inside its cell, never cut
      for (const part of ['label', 'adult', 'half']) {
        await expect
          .poll(() => isCut(row.getByTestId(`${id}-fare-${j}-${part}`)), { message: part })
          .toBe(false);
      }
    }
  }
  await rate.getByTestId('rate-class-0-header').scrollIntoViewIfNeeded();
  await shoot(page, 'rate');

  // back closes the screen onto the search, which kept its list
  await period.getByRole('button', { name: th.back, exact: true }).click();
  await expect(period).toHaveCount(0);
  await expect(search.getByTestId(`train-row-${TRAIN.number}`)).toBeVisible();
});

test('a long run opens its timeline at the train, the stops behind it heard as passed', async ({
  page,
  openRoute,
  privateService,
}) => {
  const train = network.trains.get(413)!;
  const shift = network.run(train, FIRST_PERIOD)!.shift;
  // near the end of the run, far below the first screen of stops
  const current = train.stops.length - 3;
  const reached = arrivalMinutes(train.stops[current]!, shift);
  const midnight = new Date('2026-12-20T00:00:00+07:00').getTime();
  const now = new Date(midnight + (reached + 2) * 60_000);
  expect(reachedStop(train, shift, now.getTime())).toBe(current);
  await setClock(privateService.url, now.toISOString());

  await openRoute(`/period?train=${train.number}`);
  const timeline = page.getByTestId('screen:/period').getByTestId('period-tab-page-timeline');
  await expect(timeline.getByTestId(`stop-${current}-current`)).toBeInViewport();
  await expect(timeline.getByTestId('period-time-header')).not.toBeInViewport();
  for (const index of [0, current - 1]) {
    await expect(timeline.getByTestId(`stop-${index}`)).toHaveAttribute(
      'aria-label',
      new RegExp(`, ${th.stop_passed}$`),
    );
  }
  await expect(timeline.getByTestId(`stop-${current + 1}`)).not.toHaveAttribute(
    'aria-label',
    new RegExp(th.stop_passed),
  );
  await shoot(page, 'timeline-long-run');
});
