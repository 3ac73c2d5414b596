// The app's store listing, in the shape of the public app-store look-up, for the update check.
import { version as APP_VERSION } from '../package.json';
import type { Lang } from './lang';
import { FONT_FACES } from './media/fonts';

/** The version the store offers unless told otherwise: the app's own, so no prompt appears. */
export const DEFAULT_STORE_VERSION = APP_VERSION;
export const APP_BUNDLE_ID = 'th.kavora.timetable';
const TRACK_ID = 1700000001;

export function storeLookup(version: string, base: string, query: URLSearchParams) {
  return {
    resultCount: 1,
    results: [
      {
        kind: 'software',
        trackId: TRACK_ID,
        trackName: 'Kavora Timetable',
        bundleId: query.get('bundleId') ?? APP_BUNDLE_ID,
        version,
        trackViewUrl: `${base}/store/app`,
        minimumOsVersion: '15.1',
        currentVersionReleaseDate: '2026-12-01T00:00:00Z',
        releaseNotes: `Version ${version}`,
        sellerName: 'Kavora Railway',
        primaryGenreName: 'Travel',
        price: 0,
        currency: 'THB',
        formattedPrice: 'Free',
        // the look-up answers in the store's country and language as asked
        country: (query.get('country') ?? 'th').toLowerCase(),
        language: query.get('lang') ?? 'th',
      },
    ],
  };
}

const TEXTS: Record<Lang, { about: string; version: string }> = {
  th: { about: 'ตารางเดินรถไฟของการรถไฟกาโวรา', version: 'เวอร์ชัน' },
  en: { about: 'The train timetable of Kavora Railway', version: 'Version' },
  zh: { about: '卡沃拉铁路列车时刻表', version: '版本' },
};

export function storePage(version: string, lang: Lang): string {
  const texts = TEXTS[lang];
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kavora Timetable</title><style>${FONT_FACES}</style></head>
<body style="font-family:Kanit,system-ui,sans-serif;margin:24px;color:#292D32">
<h1 style="color:#9E131A">Kavora Timetable</h1>
<p>${texts.about}</p>
<p>${texts.version} ${version.replace(/[^\w.\-+]/g, '')}</p>
</body>
</html>
`;
}
