// Searches that find nothing, in Thai, English and Chinese: each list says so and names what was
// searched, in place of a blank area.
import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import th from '../assets/translations/th.json';
import zh from '../assets/translations/zh.json';
import type { Station } from '../server/data/model';
import { kavoraNetwork } from '../server/data/network';
import type { Lang } from '../server/lang';
import { expect, test } from './support/fixtures';
import { screenOf } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 } });

const TEXTS = { th, en, zh } as const;
const network = kavoraNetwork();
/**
 * The type allows an empty list, hence the `!` wherever this is used. The pair of stations is
 * looked up in this period and its id goes into the trip's address, so the two must stay the same.
 */
const [FIRST_PERIOD] = network.periods;
// no train number starts with it, and no station or province holds it in any language
const NO_TRAIN = '999';
const NO_STATION = 'qqq';

/** Two stations of the first period, each with its trains, but no train from the one to the other. */
function stationsWithoutTrip(): [Station, Station] {
  const trains = network.trainsOf(FIRST_PERIOD!);
  // Keeps only stations where some train stops, so an empty trip comes from the pair and not from
  // a station without trains.
  const calls = (code: string) => trains.filter((t) => t.stops.some((s) => s.station === code));
  const served = network.data.stations.filter((s) => calls(s.code).length > 0);
  for (const from of served) {
    for (const to of served) {
      if (from === to) continue;
      // Direction counts. For a train stopping at A, B, C, the pair A to C gives 2 > 0 and is
      // linked, while C to A gives 0 > 2 and is not. A train that misses `to` yields -1, which
      // never exceeds a valid `at`.
      const linked = trains.some((t) => {
        const at = t.stops.findIndex((s) => s.station === from.code);
        return at >= 0 && t.stops.findIndex((s) => s.station === to.code) > at;
      });
      if (!linked) return [from, to];
    }
  }
  // Fails the test loudly if the data ever links every pair, since there would be no empty trip to
  // open.
  throw new Error('every station reaches every other');
}

/**
 * The key `text` looks for `{{text}}` in the template. A string pattern replaces the first
 * occurrence only.
 */
const fill = (template: string, values: Record<string, string>) =>
  Object.entries(values).reduce(
    (text, [key, value]) => text.replace(`{{${key}}}`, value),
    template,
  );

async function speak(page: Page, lang: Lang): Promise<void> {
  // Init scripts run before the page's own on every navigation, so this must be registered before
  // `openRoute`, and the language also holds for a second address in one test. The value is stored
  // as JSON, `"th"` with its quotes.
  await page.addInitScript((code) => {
    window.localStorage.setItem('locale', JSON.stringify(code));
  }, lang);
}

for (const lang of ['th', 'en', 'zh'] as const) {
  const t = TEXTS[lang];

  test.describe(`in ${lang}`, () => {
    test.beforeEach(async ({ page }) => speak(page, lang));

    test('a train number that matches nothing is named', async ({ page, openRoute }) => {
      await openRoute('/search_train');
      const search = screenOf(page, '/search_train');
      // Typing starts once the list is up, so the message below answers the typed text.
      await expect(search.getByTestId('train-list')).toBeVisible();
      await search.getByRole('textbox', { name: t.search_number_train }).fill(NO_TRAIN);
      await expect(search.getByTestId('empty-result-message')).toHaveText(
        fill(t.empty_trains_text, { text: NO_TRAIN }),
      );
      await expect(search.locator('[data-testid^="train-row-"]')).toHaveCount(0);
    });

    test('a station search and the station picker that find nothing name the text', async ({
      page,
      openRoute,
    }) => {
      const message = fill(t.empty_stations_text, { text: NO_STATION });
      await openRoute('/search_station');
      const stations = screenOf(page, '/search_station');
      await stations.getByRole('textbox', { name: t.search_name_train_station }).fill(NO_STATION);
      await expect(stations.getByTestId('empty-result-message')).toHaveText(message);

      await openRoute('/route_page');
      // The picker is reached by tapping the form's origin field, not by its own address.
      await screenOf(page, '/route_page').getByTestId('origin-field').click();
      const picker = screenOf(page, '/route_search');
      await picker.getByRole('textbox', { name: t.search_station_or_province }).fill(NO_STATION);
      await expect(picker.getByTestId('empty-result-message')).toHaveText(message);
    });

    test('a trip with no train names its stations', async ({ page, openRoute }) => {
      const [from, to] = stationsWithoutTrip();
      // The address carries codes and a period id, while the message must show the names in the
      // tested language.
      await openRoute(`/route_result?from=${from.code}&to=${to.code}&period=${FIRST_PERIOD!.id}`);
      const result = screenOf(page, '/route_result');
      await expect(result.getByTestId('empty-result-message')).toHaveText(
        fill(t.empty_trip, { from: from.name[lang], to: to.name[lang] }),
      );
    });
  });
}
