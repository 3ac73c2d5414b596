// The language switch, the store-update prompt and the in-app web view in the browser, against
// the stand-in service. Each test gets a fresh browser profile, so the app starts in Thai with
// nothing stored; the browser itself speaks Thai, as the riders' phones do.
// Tests of the update prompt take `storeService`, a service of their own whose store offers a
// newer version (see the fixture): the shared service offers the installed one.
import type { Locator, Page, Request } from '@playwright/test';

import en from '../assets/translations/en.json';
import th from '../assets/translations/th.json';
import { Links } from '../server/api/envelope';
import { homeContent } from '../server/content/home';
import type { Lang } from '../server/lang';
import { kavoraNetwork } from '../server/data/network';
import type { Period } from '../server/data/model';
import { expect, test, type StoreService } from './support/private_store';
import { screenOf, watchService } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

const network = kavoraNetwork();
const [FIRST_PERIOD] = network.periods as [Period];
const FIRST_TRAIN = network.trainsOf(FIRST_PERIOD)[0]!;
const INSTALLED_VERSION = '1.0.0';
const APP_NAME = 'Kavora Timetable';

/** What the service sends home in `lang` (its addresses are not compared). */
const homeOf = (lang: Lang) =>
  homeContent({
    network,
    lang,
    links: new Links('http://127.0.0.1'),
    now: Date.now(),
    closed: false,
  });
const HOME_TH = homeOf('th');
const HOME_EN = homeOf('en');

const isHomeRequest = (langCode: string) => (request: Request) =>
  request.url().endsWith('/kavoraapi/screen/getHomepage') &&
  request.postDataJSON()?.LangCode === langCode;

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Resolves once the browser has drawn two more frames: whatever a state asked for is up. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** Starts the app in `lang`, as a phone that chose it on an earlier run. */
async function chosenBefore(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript((code) => {
    window.localStorage.setItem('locale', JSON.stringify(code));
  }, lang);
}

const newsDialog = (page: Page) => page.getByRole('dialog', { name: th.promote });

/** The home screen with its content; the news pop-up of a fresh profile closed first. */
async function openHome(
  page: Page,
  openRoute: (route: string) => Promise<unknown>,
  { closeNews = true } = {},
): Promise<Locator> {
  await openRoute('/home');
  const home = screenOf(page, '/home');
  await expect(home.getByTestId('home-list')).toBeVisible();
  await expect(newsDialog(page)).toBeVisible();
  if (closeNews) {
    await newsDialog(page).getByRole('button', { name: th.close, exact: true }).click();
    await expect(newsDialog(page)).toHaveCount(0);
  }
  return home;
}

/** Turns the wheel over `list` until `target` is drawn and in view. */
async function scrollTo(page: Page, list: Locator, target: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      if ((await target.count()) > 0 && (await target.isVisible())) return true;
      await page.mouse.wheel(0, 300);
      return false;
    })
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
}

test.describe('the language switch', () => {
  test('English chosen from home: the home content comes again with "LangCode" "en", and home, train search and settings all speak English', async ({
    page,
    openRoute,
  }) => {
    const sent = watchService(page);
    const home = await openHome(page, openRoute);
    await expect(home.getByRole('heading', { name: HOME_TH.section1.name })).toBeVisible();
    expect(sent.filter((s) => s.endpoint === 'screen/getHomepage').map((s) => s.body)).toEqual([
      expect.objectContaining({ flag: 'getHome', LangCode: 'th' }),
    ]);

    await home.getByRole('button', { name: th.setting, exact: true }).click();
    const settings = screenOf(page, '/setting');
    await expect(settings.getByRole('heading', { name: th.setting, exact: true })).toBeVisible();
    await settings.getByRole('button', { name: 'ภาษาไทย', exact: true }).click();
    const langPage = settings.getByTestId('lang-page');
    await expect(langPage.getByRole('heading', { name: th.lange, exact: true })).toBeVisible();
    await expect(langPage.getByRole('radio', { name: 'ภาษาไทย' })).toBeChecked();

    const before = sent.length;
    const homeInEnglish = page.waitForRequest(isHomeRequest('en'));
    await langPage.getByRole('radio', { name: 'English' }).click();
    expect((await homeInEnglish).postDataJSON()).toEqual({
      flag: 'getHome',
      LangCode: 'en',
      TrainNo: null,
      StartStation: null,
      DestStation: null,
      SearchTxt: null,
      ResultStation: null,
      TimeChangeId: null,
    });
    // the page itself turns to English and marks English only
    await expect(langPage.getByRole('heading', { name: en.lange, exact: true })).toBeVisible();
    await expect(langPage.getByRole('radio', { name: 'English' })).toBeChecked();
    for (const other of ['ภาษาไทย', '中国人']) {
      await expect(langPage.getByRole('radio', { name: other })).not.toBeChecked();
    }
    await expect(langPage.getByTestId('lang-check')).toHaveCount(1);
    await expect(langPage.getByTestId('lang-row-en').getByTestId('lang-check')).toHaveCount(1);
    // the trip, station and train features each fetch their periods again, all in English
    await expect
      .poll(() => sent.slice(before).filter((s) => s.endpoint === 'lookup/getTimeChange').length)
      .toBe(3);
    expect(sent.slice(before).every((s) => s.body.LangCode === 'en')).toBe(true);

    await langPage.getByRole('button', { name: en.back, exact: true }).click();
    await expect(langPage).toHaveCount(0);
    await expect(settings.getByRole('heading', { name: en.setting, exact: true })).toBeVisible();
    await expect(settings.getByRole('heading', { name: en.contact, exact: true })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'English', exact: true })).toBeVisible();

    await settings.getByRole('button', { name: en.back, exact: true }).click();
    await expect(settings).toHaveCount(0);
    await expect(home.getByRole('heading', { name: HOME_EN.section1.name })).toBeVisible();
    for (const label of [en.main_menu1, en.main_menu2, en.main_menu3, en.setting]) {
      await expect(home.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await expect(home.getByText(HOME_TH.section1.name)).toHaveCount(0);

    const listInEnglish = page.waitForRequest(
      (r) => r.url().endsWith('/lookup/getTrain') && r.postDataJSON()?.LangCode === 'en',
    );
    await home.getByRole('button', { name: en.main_menu3, exact: true }).click();
    const search = screenOf(page, '/search_train');
    await expect(search.getByRole('heading', { name: en.number_train, exact: true })).toBeVisible();
    await expect(
      search.getByRole('textbox', { name: en.search_number_train, exact: true }),
    ).toBeVisible();
    await expect(search.getByRole('button', { name: en.eastern_line, exact: true })).toBeVisible();
    await listInEnglish;
    expect(sent.slice(before).every((s) => s.body.LangCode === 'en')).toBe(true);

    // the next start is in English
    expect(await stored(page, 'locale')).toBe('en');
    sent.length = 0;
    await page.reload();
    await expect(search.getByRole('heading', { name: en.number_train, exact: true })).toBeVisible();
    await expect.poll(() => sent.length).toBeGreaterThan(0);
    expect(sent.every((s) => s.body.LangCode === 'en')).toBe(true);
  });

  test('the choice is kept as its text: a reload starts the settings in English, and the language page marks English although the list is made with Thai marked', async ({
    page,
    openRoute,
  }) => {
    await openRoute('/setting');
    const settings = screenOf(page, '/setting');
    await settings.getByRole('button', { name: 'ภาษาไทย', exact: true }).click();
    const langPage = settings.getByTestId('lang-page');
    // the home content is fetched again in English, though the home screen was never opened
    const homeInEnglish = page.waitForRequest(isHomeRequest('en'));
    await langPage.getByRole('radio', { name: 'English' }).click();
    await homeInEnglish;
    await expect.poll(() => stored(page, 'locale')).toBe('en');

    await page.reload();
    await expect(settings.getByRole('heading', { name: en.setting, exact: true })).toBeVisible();
    await expect(settings.getByRole('heading', { name: en.app, exact: true })).toBeVisible();
    await settings.getByRole('button', { name: 'English', exact: true }).click();
    await expect(langPage.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(langPage.getByRole('radio', { name: 'ภาษาไทย' })).not.toBeChecked();

    // the language already in use, chosen again, still has the content fetched again
    const again = page.waitForRequest(isHomeRequest('en'));
    await langPage.getByRole('radio', { name: 'English' }).click();
    await again;
    await expect(langPage.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});

/** A stored hide-until moment far ahead: home opens without the news pop-up. */
async function newsHiddenBefore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('later', JSON.stringify('2099-12-31 23:59:59.000'));
  });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A travel guide's card: read out as its title, then its place. */
const guideCard = (home: Locator, item: { title?: string }) =>
  home.getByRole('button', { name: new RegExp(`^${escapeRegExp(item.title ?? '')}, `) });

/** Whether a pointer at the middle of `target` meets `target` itself, not something above it. */
const isTopmost = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

// ---- the update prompt ----

const PROMPT_TEXTS = {
  th: {
    title: 'อัปเดต',
    body: `${APP_NAME} เวอร์ชันใหม่พร้อมใช้งานแล้ว`,
    prompt: 'อัปเดตเพื่อใช้งาน!',
    button: 'อัปเดตทันที',
  },
  en: {
    title: 'Update App?',
    body: `A new version of ${APP_NAME} is available! Version 9.9.9 is now available-you have ${INSTALLED_VERSION}.`,
    prompt: 'Would you like to update it now?',
    button: 'UPDATE NOW',
  },
  zh: {
    title: '更新应用程序？',
    body: `${APP_NAME}有新的版本！您拥有${INSTALLED_VERSION}的版本可更新到9.9.9的版本。`,
    prompt: '您现在要更新应用程序吗？',
    button: '更新',
  },
} as const;

const updatePrompt = (page: Page, lang: Lang = 'th') =>
  page.getByRole('alertdialog', { name: PROMPT_TEXTS[lang].title });

const isLookup = (request: Request) => new URL(request.url()).pathname === '/store/lookup';

/** The app goes to the background and comes back, as the browser reports it for a tab. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.evaluate(() => {
    // back to the browser's own answer, "visible"
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Presses the prompt's update button: the listing opens in a new tab, which is then closed. */
async function updateNow(page: Page, storeURL: string, lang: Lang = 'th'): Promise<void> {
  const prompt = updatePrompt(page, lang);
  const opened = page.waitForEvent('popup');
  await prompt.getByRole('button', { name: PROMPT_TEXTS[lang].button, exact: true }).click();
  const listing = await opened;
  await listing.waitForLoadState();
  expect(listing.url()).toBe(`${storeURL}/store/app`);
  await expect(listing.getByRole('heading', { name: APP_NAME })).toBeVisible();
  await expect(listing.getByText('9.9.9')).toBeVisible();
  await listing.close();
  await page.bringToFront();
  await expect(prompt).toHaveCount(0);
}

/** The prompt is up, alone, with its four texts; the listing came from the test's own store. */
async function expectPrompt(page: Page, store: StoreService, lang: Lang = 'th'): Promise<Locator> {
  const texts = PROMPT_TEXTS[lang];
  const prompt = updatePrompt(page, lang);
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole('heading', { name: texts.title, exact: true })).toBeVisible();
  await expect(prompt.getByText(texts.body, { exact: true })).toBeVisible();
  await expect(prompt.getByText(texts.prompt, { exact: true })).toBeVisible();
  await expect(prompt.getByRole('button', { name: texts.button, exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  expect(store.log).toContainEqual(expect.stringMatching(/^GET \/store\/lookup 200 /));
  return prompt;
}

test.describe('the update prompt', () => {
  for (const route of ['/home', '/search_train', '/setting'] as const) {
    test(`shows over ${route} when the store offers a newer version`, async ({
      page,
      openRoute,
      storeService,
    }) => {
      const lookedUp = page.waitForRequest(isLookup);
      await openRoute(route);
      await expect(screenOf(page, route)).toBeVisible();
      await expectPrompt(page, storeService);
      // the look-up asks the Thai store in the device's language
      const query = new URL((await lookedUp).url()).searchParams;
      expect(query.get('country')).toBe('th');
      expect(query.get('lang')).toBe('th');
      // remembered when shown
      await expect.poll(() => stored(page, 'lastVersionAlerted')).toBe('9.9.9');
      const when = (await stored(page, 'lastTimeAlerted')) ?? '';
      expect(Number.isNaN(Date.parse(when))).toBe(false);
    });
  }

  for (const lang of ['en', 'zh'] as const) {
    test(`speaks the app's language, ${lang}, while the store is asked in the device's`, async ({
      page,
      openRoute,
      storeService,
    }) => {
      await chosenBefore(page, lang);
      const lookedUp = page.waitForRequest(isLookup);
      await openRoute('/setting');
      await expectPrompt(page, storeService, lang);
      expect(new URL((await lookedUp).url()).searchParams.get('lang')).toBe('th');
    });
  }

  test('neither Escape, a tap outside nor a tap on the screen beneath closes it', async ({
    page,
    openRoute,
    storeService,
  }) => {
    const sent = watchService(page);
    await openRoute('/search_train');
    const search = screenOf(page, '/search_train');
    const prompt = await expectPrompt(page, storeService);
    const filter = search.getByRole('button', { name: th.eastern_line, exact: true });
    await expect(search.getByTestId(`train-row-${FIRST_TRAIN.number}`)).toBeVisible();
    const asked = sent.length;

    await page.keyboard.press('Escape');
    await twoFrames(page);
    await expect(prompt).toBeVisible();

    // a corner of the backdrop, then where a line filter lies under it
    await page.mouse.click(8, 8);
    const box = (await filter.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await twoFrames(page);
    await expect(prompt).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    // the tap never reached the filter: it is not chosen and nothing was asked
    await expect(search.getByRole('button', { name: th.eastern_line, pressed: true })).toHaveCount(
      0,
    );
    expect(sent.length).toBe(asked);
  });

  test('its button opens the listing in a new tab; coming back to the app prompts again', async ({
    page,
    openRoute,
    storeService,
  }) => {
    await openRoute('/setting');
    await expectPrompt(page, storeService);
    // shown once per screen: a return while it is up does not stack a second one
    await leaveAndReturn(page);
    await twoFrames(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);

    await updateNow(page, storeService.url);
    // the screen is usable until the app comes back
    expect(
      await isTopmost(screenOf(page, '/setting').getByRole('button', { name: 'ภาษาไทย' })),
    ).toBe(true);

    const lookedUp = page.waitForRequest(isLookup);
    await leaveAndReturn(page);
    await lookedUp;
    await expectPrompt(page, storeService);

    // and again after the next visit to the store
    await updateNow(page, storeService.url);
    await leaveAndReturn(page);
    await expectPrompt(page, storeService);
  });

  test("a pushed /period gets its own prompt, which the browser's Back does not take away", async ({
    page,
    openRoute,
    storeService,
  }) => {
    await openRoute('/search_train');
    const search = screenOf(page, '/search_train');
    await expectPrompt(page, storeService);
    await updateNow(page, storeService.url);

    await search.getByTestId(`train-row-${FIRST_TRAIN.number}`).click();
    const period = screenOf(page, '/period');
    await expect(period).toBeVisible({ timeout: 15_000 });
    const prompt = await expectPrompt(page, storeService);

    await page.goBack();
    await twoFrames(page);
    await expect(prompt).toBeVisible();
    await expect(period).toBeVisible();
  });

  test('a pushed /webview gets its own prompt', async ({ page, openRoute, storeService }) => {
    await newsHiddenBefore(page);
    await openRoute('/home');
    const home = screenOf(page, '/home');
    await expectPrompt(page, storeService);
    await updateNow(page, storeService.url);

    const guide = guideCard(home, HOME_TH.section4.sectionList[0]!);
    await scrollTo(page, home.getByTestId('home-list'), guide);
    await guide.click();
    await expect(screenOf(page, '/webview')).toBeVisible();
    await expectPrompt(page, storeService);
  });

  test('on the home screen it stays above the news pop-up, which can be reached only once it is gone', async ({
    page,
    openRoute,
    storeService,
  }) => {
    // the content, and with it the pop-up, comes once the prompt is up: the order of a slow answer
    let promptUp!: () => void;
    const held = new Promise<void>((done) => (promptUp = done));
    await page.route('**/kavoraapi/screen/getHomepage', async (route) => {
      await held;
      await route.fallback();
    });
    await openRoute('/home');
    const prompt = await expectPrompt(page, storeService);
    promptUp();
    await expect(screenOf(page, '/home').getByTestId('home-list')).toBeVisible();
    await twoFrames(page);

    // whatever opened last, the prompt's button is what a tap on it meets
    const button = prompt.getByRole('button', { name: PROMPT_TEXTS.th.button, exact: true });
    expect(await isTopmost(button)).toBe(true);

    await updateNow(page, storeService.url);
    const news = newsDialog(page);
    await expect(news).toBeVisible();
    await news.getByRole('button', { name: th.close, exact: true }).click();
    await expect(news).toHaveCount(0);
  });
});

test.describe('no update prompt', () => {
  test('when the store offers the installed version', async ({ page, openRoute }) => {
    // the shared service offers the app's own version
    const answered = page.waitForResponse((r) => isLookup(r.request()));
    await openRoute('/setting');
    const listing = (await (await answered).json()) as { results: { version: string }[] };
    expect(listing.results[0]?.version).toBe(INSTALLED_VERSION);
    await twoFrames(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stored(page, 'lastVersionAlerted')).toBeNull();
  });
});

// ---- the web view ----

const pageAddress = (serviceURL: string, slug: string, lang: Lang = 'th') =>
  `${serviceURL}/pages/${slug}?lang=${lang}`;

test.describe('the web view', () => {
  // a phone: cards are tapped with a finger
  test.use({ hasTouch: true });

  test('a news picture of the home screen opens its page, whose "Hello" on the "Toaster" channel shows as a snack bar', async ({
    page,
    openRoute,
    serviceURL,
  }) => {
    await openHome(page, openRoute, { closeNews: false });
    const [welcome] = HOME_TH.newsPopupList;
    await newsDialog(page).getByRole('button', { name: welcome!.title, exact: true }).tap();

    const view = screenOf(page, '/webview');
    const frame = view.getByTestId('webview-frame');
    await expect(frame).toHaveAttribute('src', pageAddress(serviceURL, 'welcome'));
    await expect(
      view.frameLocator('iframe').getByRole('heading', { name: welcome!.title }),
    ).toBeVisible();
    const bar = view.getByTestId('snack-bar');
    await expect(bar).toHaveText('Hello');
    await expect(bar).toHaveAttribute('role', 'alert');

    // the app bar's back closes the page, and the pop-up comes back where it was
    await view.getByRole('button', { name: th.back, exact: true }).tap();
    await expect(view).toHaveCount(0);
    await expect(newsDialog(page)).toBeVisible();
  });

  const CARDS = [
    {
      name: 'a travel picture',
      item: HOME_TH.section2.sectionList[0]!,
      card: (home: Locator) =>
        home.getByRole('button', { name: HOME_TH.section2.sectionList[0]!.title, exact: true }),
    },
    {
      name: 'a promotion',
      item: HOME_TH.section3.sectionList[0]!,
      card: (home: Locator) =>
        home.getByRole('button', { name: HOME_TH.section3.sectionList[0]!.title, exact: true }),
    },
    {
      name: 'a travel guide',
      item: HOME_TH.section4.sectionList[1]!,
      card: (home: Locator) => guideCard(home, HOME_TH.section4.sectionList[1]!),
    },
  ];
  for (const { name, item, card } of CARDS) {
    test(`${name} on the home screen opens its page in the web view`, async ({
      page,
      openRoute,
      serviceURL,
    }) => {
      const home = await openHome(page, openRoute);
      const slug = new URL(item.action).pathname.slice('/pages/'.length);
      await scrollTo(page, home.getByTestId('home-list'), card(home));
      await card(home).tap();

      const view = screenOf(page, '/webview');
      await expect(view.getByTestId('webview-frame')).toHaveAttribute(
        'src',
        pageAddress(serviceURL, slug),
      );
      await expect(
        view.frameLocator('iframe').getByRole('heading', { name: item.title }),
      ).toBeVisible();
      // only the greeting page speaks on the channel
      await expect(view.getByTestId('snack-bar')).toHaveCount(0);
    });
  }

  // the browser build is also used with a mouse: a click is a tap there
  test('a mouse click on a travel picture opens its page as a tap does', async ({
    page,
    openRoute,
  }) => {
    const home = await openHome(page, openRoute);
    const [travel] = HOME_TH.section2.sectionList;
    await home.getByRole('button', { name: travel!.title, exact: true }).click();
    await expect(screenOf(page, '/webview').getByTestId('webview-frame')).toBeVisible();
  });

  // The service is the operator's, outside the app: a content link may hold any text. The home
  // answer is rewritten on its way to the page, so the address reaches the web view by the
  // app's own path, a tap on the card.
  const REFUSED = [
    { name: 'a "javascript:" address', action: 'javascript:alert(document.domain)' },
    { name: 'a "javascript:" address with a tab inside', action: 'java\tscript:alert(1)' },
    { name: 'a "data:" address', action: 'data:text/html,<script>alert(1)</script>' },
  ];
  for (const { name, action } of REFUSED) {
    test(`${name} shows the error view and runs nothing`, async ({ page, openRoute }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.route('**/kavoraapi/screen/getHomepage', async (route) => {
        const answer = await route.fetch();
        const envelope = (await answer.json()) as { result: typeof HOME_TH };
        const items = envelope.result.section4.sectionList;
        items[0] = { ...items[0]!, action };
        await route.fulfill({ response: answer, json: envelope });
      });

      const home = await openHome(page, openRoute);
      const guide = guideCard(home, HOME_TH.section4.sectionList[0]!);
      await scrollTo(page, home.getByTestId('home-list'), guide);
      await guide.tap();

      const view = screenOf(page, '/webview');
      await expect(view.getByRole('alert')).toHaveText(th.webview_cannot_open);
      await expect(view.locator('iframe')).toHaveCount(0);
      await twoFrames(page);
      expect(dialogs).toEqual([]);
      await view.getByRole('button', { name: th.back, exact: true }).tap();
      await expect(home.getByTestId('home-list')).toBeVisible();
    });
  }
});
