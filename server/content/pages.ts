// The small web pages the content links open in the app's web view, in the language of `?lang=`.
import type { Lang, Localized } from '../lang';
import type { NetworkIndex } from '../data/network';
import type { Train } from '../data/model';
import { clockText, minutesOf } from '../api/runs';
import { FONT_FACES } from '../media/fonts';
import { GUIDES, NEWS, PROMOTIONS, TRAVEL } from './home';

/** The video site the web view refuses to open; one guide links to it on purpose. */
export const VIDEO_SITE = 'https://www.youtube.com/';

/**
 * Fixed words of the web pages. Several are put into the HTML without escaping, such as the table
 * headings and the headings of the notices, so an entry with an ampersand or an angle bracket
 * would need escaping where it is used.
 */
const LABELS = {
  allNews: { th: 'ข่าวสารและบทความทั้งหมด', en: 'All news and stories', zh: '全部资讯' },
  sayHello: { th: 'ส่งคำทักทาย', en: 'Say hello', zh: '打个招呼' },
  watchVideo: { th: 'ชมวิดีโอการเดินทาง', en: 'Watch the journey on video', zh: '观看旅程视频' },
  station: { th: 'สถานี', en: 'Station', zh: '车站' },
  arrives: { th: 'ถึง', en: 'Arrives', zh: '到达' },
  departs: { th: 'ออก', en: 'Departs', zh: '出发' },
  changed: { th: 'ขบวนที่ปรับเวลา', en: 'Trains with new times', zh: '调整时刻的车次' },
  added: { th: 'ขบวนใหม่', en: 'New trains', zh: '新增车次' },
  withdrawn: { th: 'ขบวนที่ยกเลิก', en: 'Withdrawn trains', zh: '取消的车次' },
  suspended: { th: 'ขบวนที่งดเดินรถ', en: 'Trains not running', zh: '停运车次' },
  news: { th: 'ข่าวสาร', en: 'News', zh: '资讯' },
  travel: { th: 'เที่ยวไปกับรถไฟ', en: 'Travel by train', zh: '乘火车旅行' },
  promotions: { th: 'โปรโมชัน', en: 'Promotions', zh: '优惠活动' },
  guides: { th: 'คู่มือการเดินทาง', en: 'Travel guides', zh: '出行指南' },
} as const satisfies Record<string, Localized>;

/**
 * Second paragraphs, keyed by the page slug of an item. A slug without an entry just gets a page
 * with one paragraph. The texts repeat train numbers and times as plain words, so they do not
 * follow when the timetable data changes.
 */
const EXTRA: Record<string, Localized> = {
  welcome: {
    th: 'หน้านี้ส่งคำทักทายถึงแอปเมื่อเปิดขึ้น และทุกครั้งที่กดปุ่มด้านล่าง',
    en: 'This page greets the app when it opens, and again each time you press the button below.',
    zh: '本页面打开时会向应用打招呼，每次按下方按钮也会再次问候。',
  },
  'news/holiday': {
    th: 'ขบวนรถเสริมจำหน่ายตั๋วล่วงหน้าได้ตั้งแต่วันที่ 1 ธันวาคม ที่สถานีทุกแห่ง',
    en: 'Tickets for the extra trains are on sale at every station from 1 December.',
    zh: '加开列车车票自12月1日起在各车站发售。',
  },
  'travel/1': {
    th: 'ขบวนด่วนพิเศษ 11 ออกจากมหานครตอนเย็นและถึงเมืองหมอกหลังเที่ยงคืน',
    en: 'Special Express 11 leaves Maha Nakhon in the evening and reaches Mueang Mok after midnight.',
    zh: '11次特快列车傍晚从玛哈那空出发，午夜后抵达勐莫。',
  },
  'travel/2': {
    th: 'ขบวนธรรมดา 4101 จอดทุกสถานีตลอดแนวชายฝั่ง',
    en: 'Ordinary train 4101 calls at every station along the coast.',
    zh: '4101次普通列车沿海岸停靠每一站。',
  },
  'travel/3': {
    th: 'ลงที่สถานีหนองแสนบัวแล้วเดินต่ออีกเพียงสิบนาที',
    en: 'Get off at Nong Saen Bua and walk for just ten minutes.',
    zh: '在侬盛汶站下车，步行仅需十分钟。',
  },
  'travel/4': {
    th: 'ขบวนด่วนพิเศษ 31 ถึงเขาแก้วก่อนเที่ยง เหมาะสำหรับเดินป่าครึ่งวัน',
    en: 'Special Express 31 reaches Khao Kaeo before noon, in time for a half-day walk.',
    zh: '31次特快列车中午前抵达考乔，适合半日徒步。',
  },
  'promo/1': {
    th: 'ส่วนลดใช้กับที่นั่งปรับอากาศชั้นสอง ไม่รวมช่วงเทศกาล',
    en: 'The discount applies to second-class air-conditioned seats, except during festivals.',
    zh: '折扣适用于二等空调座位，节假日除外。',
  },
  'promo/2': {
    th: 'ซื้อบัตรได้ที่สถานีวงเวียนใหญ่และปากอ่าว',
    en: 'Buy the pass at Wongwian Yai or Pak Ao station.',
    zh: '可在大圆环站和北奥站购买月票。',
  },
  'promo/3': {
    th: 'แสดงบัตรประจำตัวนักเรียนเมื่อซื้อตั๋ว',
    en: 'Show the child’s school card when you buy the tickets.',
    zh: '购票时请出示儿童的学生证。',
  },
  'guide/1': {
    th: 'ช่องจำหน่ายตั๋วเปิดตั้งแต่ 05.00 ถึง 22.00 น. ตั๋วขบวนด่วนพิเศษซื้อได้ล่วงหน้า 60 วัน',
    en: 'Ticket windows open from 05:00 to 22:00; special express tickets go on sale 60 days ahead.',
    zh: '售票窗口营业时间为05:00至22:00，特快车票可提前60天购买。',
  },
  'guide/2': {
    th: 'จองเตียงล่างเพื่อชมวิวตอนเช้า และเตรียมเสื้อกันหนาวเพราะอากาศบนดอยเย็นตลอดปี',
    en: 'Book a lower berth for the morning view, and bring a jumper: the hills are cool all year.',
    zh: '预订下铺可欣赏清晨风景；山区全年凉爽，请带上毛衣。',
  },
  'guide/3': {
    th: 'ออกเช้าด้วยขบวน 4101 และกลับด้วยขบวน 4102 ในช่วงบ่าย',
    en: 'Go out on train 4101 in the morning and come back on 4102 in the afternoon.',
    zh: '早上乘4101次出发，下午乘4102次返回。',
  },
  'guide/4': {
    th: 'รถไฟสายวงเวียนใหญ่ออกทุกชั่วโมงครึ่ง จากวงเวียนใหญ่ถึงปากอ่าวใช้เวลาราวสองชั่วโมง',
    en: 'Wongwian Yai Line trains leave every hour and a half; the ride to Pak Ao takes about two hours.',
    zh: '大圆环线列车每一个半小时一班，到北奥约需两小时。',
  },
};

/**
 * What every kind of page is reduced to before renderPage writes the HTML around it. The title is
 * plain text and is escaped there, unlike the blocks.
 */
interface Page {
  readonly title: string;
  readonly picture?: string;
  /** Already escaped HTML blocks. */
  readonly blocks: readonly string[];
  /**
   * When set, the page gets the greeting button and the script that goes with it.
   */
  readonly greets?: boolean;
}

/**
 * Replaces all five characters in a single pass, so the ampersands that the replacements bring in
 * are not escaped a second time. Quotes are covered because link() and the picture's alt text put
 * the result inside quoted attributes. Apply it once per text: escaping an escaped text would show
 * the entity names to the reader.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Takes one parameter, which lets trainPage pass it straight to map. map also hands over the index
 * and the array, so a second parameter added here would silently receive the index.
 */
const paragraph = (text: string) => `<p>${escapeHtml(text)}</p>`;
/**
 * Escapes both parts itself, so callers pass plain text.
 */
const link = (href: string, label: string) =>
  `<a href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
/**
 * Every internal link carries the language along, so the reader stays in it from page to page.
 */
const pageHref = (slug: string, lang: Lang) => `/pages/${slug}?lang=${lang}`;

/**
 * Maps each item's slug to a function that builds its page for a language. Two items with the same
 * slug would leave the later one in place.
 */
function itemPages(): Map<string, (lang: Lang) => Page> {
  const pages = new Map<string, (lang: Lang) => Page>();
  for (const item of [...NEWS, ...TRAVEL, ...PROMOTIONS, ...GUIDES]) {
    // The notice pages need the network data to list trains, which these functions do not receive.
    // pageOf builds them separately.
    if (item.page.startsWith('notice/')) continue;
    pages.set(item.page, (lang) => {
      const blocks = [paragraph(item.description[lang])];
      const extra = EXTRA[item.page];
      if (extra) blocks.push(paragraph(extra[lang]));
      // This guide alone gets two more links: the video site, and the next guide.
      if (item.page === 'guide/2') {
        blocks.push(`<p class="video">${link(VIDEO_SITE, LABELS.watchVideo[lang])}</p>`);
        blocks.push(`<p>${link(pageHref('guide/3', lang), GUIDES[2]!.title[lang])}</p>`);
      }
      return {
        title: item.title[lang],
        picture: item.picture,
        blocks,
        greets: item.page === 'welcome',
      };
    });
  }
  return pages;
}

/**
 * Built once when the module loads. The map holds functions, so the texts are put together anew
 * for each request in the language asked for.
 */
const ITEM_PAGES = itemPages();

/**
 * The name of the train type followed by the number, used as page title and as link text. The
 * result is not escaped yet.
 */
function trainTitle(network: NetworkIndex, train: Train, lang: Lang): string {
  return `${network.trainTypes.get(train.type)!.name[lang]} ${train.number}`;
}

/**
 * Always the ends of the whole run, in plain text that the caller has to escape.
 */
function runText(network: NetworkIndex, train: Train, lang: Lang): string {
  const first = network.station(train.stops[0]!.station).name[lang];
  const last = network.station(train.stops.at(-1)!.station).name[lang];
  return `${first} – ${last}`;
}

/**
 * A list of links to the train pages, each followed by the run and, when a note function is given,
 * its text in brackets.
 */
function trainList(
  network: NetworkIndex,
  trains: readonly Train[],
  lang: Lang,
  note?: (t: Train) => string,
) {
  // Without trains the result is an empty text, so a notice shows the heading with nothing under
  // it rather than an empty list element.
  if (trains.length === 0) return '';
  const items = trains.map((train) => {
    const extra = note ? ` (${note(train)})` : '';
    return `<li>${link(pageHref(`train/${train.number}`, lang), trainTitle(network, train, lang))}: ${escapeHtml(runText(network, train, lang) + extra)}</li>`;
  });
  return `<ul>${items.join('')}</ul>`;
}

function trainPage(network: NetworkIndex, train: Train, lang: Lang): Page {
  // the times of the first period the train runs in
  const run = network.periods.map((p) => train.runs[String(p.id)]).find(Boolean);
  // A train with no run in any period still gets a page, with its stored times unshifted.
  const shift = run?.shift ?? 0;
  const rows = train.stops.map((stop) => {
    // A stop without an arrival or departure time shows a dash. Otherwise the shift is added to
    // the minutes before formatting: 510 with a shift of 10 is written as the clock time of 520.
    const time = (t: string | null) => (t ? clockText(minutesOf(t) + shift) : '–');
    return `<tr><td>${escapeHtml(network.station(stop.station).name[lang])}</td><td>${time(stop.arr)}</td><td>${time(stop.dep)}</td></tr>`;
  });
  const classes = train.classes.map((id) => network.coachClasses.get(id)!.description[lang]);
  // The picture is the first one of the train's first class, so each train needs at least one
  // class here.
  return {
    title: trainTitle(network, train, lang),
    picture: `coach/${network.coachClasses.get(train.classes[0]!)!.pictures[0]}`,
    blocks: [
      paragraph(`${runText(network, train, lang)} · ${network.lines.get(train.line)!.name[lang]}`),
      ...classes.map(paragraph),
      `<table><thead><tr><th>${LABELS.station[lang]}</th><th>${LABELS.arrives[lang]}</th><th>${LABELS.departs[lang]}</th></tr></thead><tbody>${rows.join('')}</tbody></table>`,
    ],
  };
}

/**
 * Compares the first two periods in stored order and sorts the differences into three lists:
 * trains with a shift in the second, trains that run in the second alone, and trains that run in
 * the first alone. Later periods play no part.
 */
function timetableNotice(network: NetworkIndex, lang: Lang): Page {
  const all = network.data.trains;
  const [current, next] = network.periods.map((p) => String(p.id));
  const runsIn = (t: Train, period: string | undefined) => t.runs[period ?? ''] !== undefined;
  // A train without a run in the second period counts as shift 0, so a withdrawn train is not also
  // listed as changed.
  const changed = all.filter((t) => (t.runs[next ?? '']?.shift ?? 0) !== 0);
  // Called for trains from the changed list, so the run exists and its shift is not 0. The sign is
  // written separately from the absolute value: 5 becomes +5, and -5 becomes a proper minus sign
  // followed by 5.
  const minutes = (t: Train) => {
    const shift = t.runs[next ?? '']!.shift;
    const signed = `${shift > 0 ? '+' : '−'}${Math.abs(shift)}`;
    return { th: `${signed} นาที`, en: `${signed} min`, zh: `${signed}分钟` }[lang];
  };
  const item = NEWS[1]!;
  return {
    title: item.title[lang],
    picture: item.picture,
    blocks: [
      paragraph(item.description[lang]),
      `<h2>${LABELS.changed[lang]}</h2>`,
      trainList(network, changed, lang, minutes),
      `<h2>${LABELS.added[lang]}</h2>`,
      trainList(
        network,
        all.filter((t) => runsIn(t, next) && !runsIn(t, current)),
        lang,
      ),
      `<h2>${LABELS.withdrawn[lang]}</h2>`,
      trainList(
        network,
        all.filter((t) => runsIn(t, current) && !runsIn(t, next)),
        lang,
      ),
    ],
  };
}

function suspensionNotice(network: NetworkIndex, lang: Lang): Page {
  const item = NEWS[2]!;
  // One closed run is enough to be listed, even if the train runs normally in another period.
  const suspended = network.data.trains.filter((t) =>
    Object.values(t.runs).some((run) => network.trainStates.get(run.state)!.closed),
  );
  // The second paragraph is the remark of the state stored as "suspended". That state must exist
  // and carry a remark, or the page throws.
  return {
    title: item.title[lang],
    picture: item.picture,
    blocks: [
      paragraph(item.description[lang]),
      paragraph(network.trainStates.get('suspended')!.remark![lang]),
      `<h2>${LABELS.suspended[lang]}</h2>`,
      trainList(network, suspended, lang),
    ],
  };
}

/**
 * Lists the items of all four content lists under their headings. The notices appear as well,
 * because NEWS holds their slugs. The page has no picture.
 */
function indexPage(lang: Lang): Page {
  const section = (label: Localized, items: typeof NEWS) =>
    `<h2>${escapeHtml(label[lang])}</h2><ul>${items
      .map((item) => `<li>${link(pageHref(item.page, lang), item.title[lang])}</li>`)
      .join('')}</ul>`;
  return {
    title: LABELS.allNews[lang],
    blocks: [
      section(LABELS.news, NEWS),
      section(LABELS.travel, TRAVEL),
      section(LABELS.promotions, PROMOTIONS),
      section(LABELS.guides, GUIDES),
    ],
  };
}

/**
 * Chooses the builder for a slug. Fixed slugs come first, then train pages, then the item pages;
 * undefined means there is no such page.
 */
function pageOf(slug: string, lang: Lang, network: NetworkIndex): Page | undefined {
  if (slug === 'news') return indexPage(lang);
  if (slug === 'notice/timetable') return timetableNotice(network, lang);
  if (slug === 'notice/suspension') return suspensionNotice(network, lang);
  // The pattern covers the whole slug, so "train/11" gives 11 while "train/11a" falls through to
  // the item pages and finds nothing there.
  const trainNumber = /^train\/(\d+)$/.exec(slug)?.[1];
  if (trainNumber) {
    const train = network.trains.get(Number(trainNumber));
    return train && trainPage(network, train, lang);
  }
  return ITEM_PAGES.get(slug)?.(lang);
}

/**
 * Needs the element with the id "hello", so renderPage adds it together with the button and places
 * it after the button in the body. Run earlier, the lookup would give null and the listener could
 * not be attached. The greeting goes out once on load and again on each press.
 */
const GREETING_SCRIPT = `<script>
  // The app listens on a "Toaster" channel: the phone's web view injects window.Toaster, the
  // browser build hosts this page in a frame and listens for messages from it.
  function sayHello() {
    window.Toaster && window.Toaster.postMessage('Hello');
    window.parent !== window && window.parent.postMessage({ channel: 'Toaster', message: 'Hello' }, '*');
  }
  document.getElementById('hello').addEventListener('click', sayHello);
  window.addEventListener('load', sayHello);
</script>`;

/**
 * Shared by all pages and written into each one, with the font faces in front so that the Kanit
 * family named for the body is declared there.
 */
const STYLE = `${FONT_FACES}
body{margin:0;font-family:Kanit,system-ui,sans-serif;color:#292D32;background:#FFFFFF}
header{background:#9E131A;color:#FFFFFF;padding:12px 16px;font-weight:bold;letter-spacing:2px}
main{padding:16px}h1{font-size:22px;font-weight:500;margin:0 0 12px}h2{font-size:18px;margin:20px 0 8px}
img{width:100%;border-radius:16px}p,li,td,th{font-size:16px;line-height:1.5;color:#4A515B}
a{color:#9E131A}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #C7C9CC;padding:6px 4px;text-align:left}
button{background:#9E131A;color:#FFFFFF;border:0;border-radius:22px;padding:12px 20px;font-size:16px;min-height:44px}
footer{padding:16px;border-top:1px solid #EDEEEF}`;

/** The HTML of a page by its slug ("guide/2"), or undefined when there is no such page. */
export function renderPage(slug: string, lang: Lang, network: NetworkIndex): string | undefined {
  // An unknown slug stops here, before any HTML is written, and leaves the caller to decide on the
  // answer.
  const page = pageOf(slug, lang, network);
  if (!page) return undefined;
  // The picture is asked for in the page's language, and the title doubles as its alt text.
  const picture = page.picture
    ? `<img src="/media/${page.picture}.svg?lang=${lang}" alt="${escapeHtml(page.title)}">`
    : '';
  const greeting = page.greets
    ? `<p><button id="hello" type="button">${LABELS.sayHello[lang]}</button></p>`
    : '';
  // Titles are escaped at this point, but blocks, picture and greeting go in as they are. A
  // builder that puts raw text into a block would have it read as HTML.
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>KAVORA</header>
<main>
<h1>${escapeHtml(page.title)}</h1>
${picture}
${page.blocks.join('\n')}
${greeting}
</main>
<footer>${link(pageHref('news', lang), LABELS.allNews[lang])}</footer>
${page.greets ? GREETING_SCRIPT : ''}
</body>
</html>
`;
}
