// Every picture the answers name, drawn here as SVG: landscapes with a train, coach interiors,
// promotion posters and the first screens. Shapes vary by a generator seeded with the name, so a
// picture is the same on every run. Each is drawn in the proportions of the frame the app shows
// it in, its words in the language asked for, set in the app's typeface carried inside the
// picture (a picture shown as an image may load nothing from outside itself).
import { COACH_CLASSES } from '../data/catalog';
import type { Lang, Localized } from '../lang';
import { seeded } from '../random';
import { subsetTrueType } from './font_subset';
import { fontFile } from './fonts';

const RED = '#9E131A';
const GOLD = '#BDA046';
const INK = '#292D32';

type Scene = 'mist' | 'sea' | 'fields' | 'hills' | 'city' | 'night';

/**
 * The two colours of the sky gradient, upper edge first. The Record type makes the compiler demand
 * a pair as soon as a Scene is added.
 */
const SKIES: Record<Scene, [string, string]> = {
  mist: ['#F7E3C8', '#BFD4E6'],
  sea: ['#8FC7EA', '#E3F2FB'],
  fields: ['#CFE8F5', '#F4F1D6'],
  hills: ['#F3C89B', '#F8EBD8'],
  city: ['#F2B880', '#F9E2C2'],
  night: ['#1B2440', '#3D4A75'],
};

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

function unescapeXml(text: string): string {
  return text.replace(/&(amp|lt|gt|quot);/g, (entity) =>
    Object.keys(ENTITIES).find((c) => ENTITIES[c] === entity)!,
  );
}

/**
 * One replace handles the four characters in a single pass, so the ampersand of an entity just
 * written is not escaped again. The quote is among them because svg() puts the result inside an
 * attribute as well as between tags.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

/** The width and height a picture is drawn at, in the proportions of the frame that shows it. */
export const PICTURE_SIZES = {
  // the news pop-up's carousel: 4:3
  news: [1280, 960],
  // the travel cards: the screen's width by 30 % of its height, of which the carousel's page
  // shows the middle (80 % of the width, 180 high)
  travel: [1200, 780],
  // the promotions carousel and the coach galleries: 16:9
  promo: [1280, 720],
  coach: [1280, 720],
  // the guide cards: 160 by 160
  guide: [640, 640],
  // the home header: the screen's width by 30 % of its height
  header: [1200, 780],
  // the first screens, shown whole
  screen: [720, 1280],
} as const satisfies Record<string, readonly [number, number]>;

const faces = new Map<string, string>();

/**
 * The app's typeface as a face inside the picture, cut to the characters the picture writes (the
 * whole face is some 170 KB as text); Chinese falls back to the system's CJK font.
 */
function embeddedFont(body: string): string {
  const used = new Set<string>();
  for (const [, words] of body.matchAll(/<text [^>]*>([^<]*)<\/text>/g)) {
    for (const char of unescapeXml(words!)) used.add(char);
  }
  const chars = [...used].sort().join('');
  let face = faces.get(chars);
  if (face === undefined) {
    const whole = fontFile('kanit-500');
    const bytes = whole && chars !== '' ? (subsetTrueType(whole, chars) ?? whole) : undefined;
    face = bytes
      ? `<style>@font-face{font-family:KavoraPicture;src:url(data:font/ttf;base64,${bytes.toString('base64')}) format("truetype")}</style>`
      : '';
    faces.set(chars, face);
  }
  return face;
}

const FONT_FAMILY =
  "KavoraPicture, 'Noto Sans CJK SC', 'Noto Sans SC', 'Noto Sans Thai', sans-serif";

function svg(width: number, height: number, body: string, title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(title)}">` +
    `<title>${escapeXml(title)}</title><defs>${embeddedFont(body)}</defs>${body}</svg>\n`
  );
}

/** About how many font sizes wide a text is: Chinese characters are square, others narrower. */
function emWidth(content: string): number {
  let width = 0;
  for (const char of content) {
    const code = char.codePointAt(0)!;
    // Thai vowel and tone marks sit above or below their letter and take no width
    if (
      (code >= 0x0e31 && code <= 0x0e3a && code !== 0x0e32 && code !== 0x0e33) ||
      (code >= 0x0e47 && code <= 0x0e4e)
    )
      continue;
    width += code >= 0x2e80 ? 1 : char === ' ' ? 0.3 : 0.6;
  }
  return width;
}

/** A line of text at `size`, made smaller when it would run wider than `maxWidth`. */
function text(
  x: number,
  y: number,
  size: number,
  content: string,
  fill = '#FFFFFF',
  anchor = 'start',
  maxWidth = Infinity,
) {
  const fitted = Math.min(size, maxWidth / Math.max(emWidth(content), 1));
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${Math.floor(fitted)}" ` +
    `font-weight="bold" fill="${fill}" text-anchor="${anchor}">${escapeXml(content)}</text>`
  );
}

/** A Kavora train of `cars` cars, its wheels standing on y. */
function train(x: number, y: number, scale: number, cars: number): string {
  // The numbers below describe a car at scale 1 and are multiplied on use. At 0.9 a car is 198
  // wide and followed by a gap of 7.2, so two cars end 403.2 to the right of x.
  const carWidth = 220 * scale;
  const height = 70 * scale;
  let shapes = '';
  for (let i = 0; i < cars; i++) {
    const left = x + i * (carWidth + 8 * scale);
    // The first car gets the rounder corners, 30 against 10 at scale 1, which makes the train face
    // left.
    const nose = i === 0 ? 30 * scale : 10 * scale;
    shapes +=
      `<rect x="${left}" y="${y - height - 12 * scale}" width="${carWidth}" height="${height}" ` +
      `rx="${nose}" fill="${RED}"/>` +
      `<rect x="${left}" y="${y - 34 * scale}" width="${carWidth}" height="${8 * scale}" fill="${GOLD}"/>`;
    // Windows start 40 apart and are 28 wide, so the fifth spans 178 to 206 within a car of 220. A
    // sixth would start at 218 and stick out.
    for (let w = 0; w < 5; w++) {
      shapes +=
        `<rect x="${left + (18 + w * 40) * scale}" y="${y - height}" width="${28 * scale}" ` +
        `height="${22 * scale}" rx="${4 * scale}" fill="#F5E7E8"/>`;
    }
    // A centre 8 above y with a radius of 9 puts the lower edge of the wheels 1 below y, where the
    // rail, drawn last, covers it.
    for (const offset of [40, 180]) {
      shapes += `<circle cx="${left + offset * scale}" cy="${y - 8 * scale}" r="${9 * scale}" fill="${INK}"/>`;
    }
  }
  return shapes + `<rect x="0" y="${y}" width="100%" height="${4 * scale}" fill="#5B5148"/>`;
}

/**
 * Draws nine points from the left edge to the right, each between base and base - rise, and closes
 * the shape 200 below base. It takes nine numbers from random, so calling it shifts what later
 * steps get from the same generator.
 */
function ridge(random: () => number, width: number, base: number, rise: number, fill: string) {
  let points = `0,${base + 200}`;
  const steps = 8;
  for (let i = 0; i <= steps; i++) {
    points += ` ${(width / steps) * i},${base - random() * rise}`;
  }
  return `<polygon points="${points} ${width},${base + 200}" fill="${fill}"/>`;
}

/** Where the words may go: inside this share of the width, above this share of the height. */
interface Room {
  readonly inset: number;
  readonly bottom: number;
}
const WHOLE: Room = { inset: 0.1, bottom: 1 };
// the middle of a travel card that its carousel page shows (80 % of its width, 180 of its 253
// at 390 x 844), with a margin
const TRAVEL_ROOM: Room = { inset: 0.14, bottom: 0.82 };

function landscape(
  name: string,
  scene: Scene,
  caption: string,
  [width, height]: readonly [number, number],
  room: Room = WHOLE,
): string {
  const random = seeded(name);
  const [top, bottom] = SKIES[scene];
  const ground = height * 0.72;
  let body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`;
  const sunX = width * (0.15 + random() * 0.7);
  body +=
    scene === 'night'
      ? `<circle cx="${sunX}" cy="${height * 0.2}" r="${height * 0.06}" fill="#F4F1D6"/>`
      : `<circle cx="${sunX}" cy="${height * 0.25}" r="${height * 0.09}" fill="#FFF3C4" opacity="0.9"/>`;
  switch (scene) {
    case 'sea':
      body +=
        `<rect y="${ground - height * 0.12}" width="${width}" height="${height * 0.14}" fill="#2F8FC4"/>` +
        `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#EED9A8"/>`;
      break;
    case 'fields':
      body += ridge(random, width, ground - 40, 60, '#8DBF7A');
      body += `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#5E9E57"/>`;
      for (let i = 0; i < 40; i++) {
        body += `<circle cx="${random() * width}" cy="${ground + 20 + random() * (height - ground - 30)}" r="${5 + random() * 6}" fill="#F29BB8"/>`;
      }
      break;
    case 'city':
      for (let i = 0; i < 18; i++) {
        const w = 40 + random() * 50;
        const h = 80 + random() * 220;
        body += `<rect x="${(width / 18) * i}" y="${ground - h}" width="${w}" height="${h}" fill="#B07A5A" opacity="0.8"/>`;
      }
      body += `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#8C8C84"/>`;
      break;
    default:
      body += ridge(random, width, ground - 120, 160, scene === 'night' ? '#2A3358' : '#7E9E86');
      body += ridge(random, width, ground - 40, 90, scene === 'night' ? '#222A48' : '#5F8466');
      if (scene === 'mist') {
        body += `<rect y="${ground - 90}" width="${width}" height="60" fill="#FFFFFF" opacity="0.55"/>`;
      }
      body += `<rect y="${ground}" width="${width}" height="${height - ground}" fill="${scene === 'night' ? '#1A2038' : '#4F7356'}"/>`;
  }
  body += train(width * (0.05 + random() * 0.25), ground + height * 0.08, height / 720, 3);
  // a card that writes its own title over the picture's foot gets no caption of the picture
  if (caption !== '') body += captionBand(width, height, caption, '#000000', 0.35, room);
  return svg(width, height, body, caption);
}

/**
 * The caption in a band at the bottom of its room, with the mark above it at the right: both
 * kept inside the room, so a frame that crops the sides or shows only the middle keeps them.
 */
function captionBand(
  width: number,
  height: number,
  caption: string,
  fill: string,
  opacity: number,
  room: Room = WHOLE,
): string {
  const band = Math.round(height * 0.16);
  const base = height * room.bottom;
  const inset = width * room.inset;
  const size = Math.round(band * 0.42);
  return (
    `<rect y="${base - band}" width="${width}" height="${band}" fill="${fill}" opacity="${opacity}"/>` +
    text(width / 2, base - band * 0.34, size, caption, '#FFFFFF', 'middle', width - 2 * inset) +
    text(width - inset, base - band - size * 0.4, Math.round(size * 0.7), 'KAVORA', GOLD, 'end')
  );
}

function poster(
  name: string,
  headline: string,
  caption: string,
  colour: string,
  [width, height]: readonly [number, number],
): string {
  const random = seeded(name);
  let body = `<rect width="${width}" height="${height}" fill="${colour}"/>`;
  for (let i = 0; i < 14; i++) {
    const x = random() * width;
    body += `<rect x="${x}" y="-50" width="${30 + random() * 40}" height="${height + 100}" fill="#FFFFFF" opacity="0.07" transform="rotate(20 ${x} 0)"/>`;
  }
  const scale = height / 720;
  body += train(width * 0.56, height * 0.83, 0.9 * scale, 2);
  const inset = width * 0.1;
  const room = width - 2 * inset;
  body +=
    text(inset, height * 0.42, 150 * scale, headline, '#FFFFFF', 'start', room) +
    text(inset, height * 0.56, 44 * scale, caption, '#FFFFFF', 'start', room) +
    text(inset, height * 0.92, 32 * scale, 'KAVORA', GOLD);
  return svg(width, height, body, `${headline} ${caption}`);
}

/** The inside of a coach, looking down the aisle. */
function coach(name: string, sleeper: boolean, aircon: boolean, caption: string): string {
  const random = seeded(name);
  const [width, height] = PICTURE_SIZES.coach;
  const wall = aircon ? '#E9EEF2' : '#EFE6D2';
  const seat = aircon ? '#2F5D8A' : sleeper ? '#7A4E2D' : '#8C6B3F';
  let body =
    `<rect width="${width}" height="${height}" fill="${wall}"/>` +
    `<polygon points="0,${height} ${width},${height} ${width * 0.62},${height * 0.55} ${width * 0.38},${height * 0.55}" fill="#B9AFA2"/>` +
    `<rect x="${width * 0.38}" y="${height * 0.2}" width="${width * 0.24}" height="${height * 0.35}" fill="#D3DCE3" stroke="#9AA4AD" stroke-width="6"/>`;
  for (let row = 0; row < 4; row++) {
    const depth = 1 - row * 0.2;
    const seatWidth = 260 * depth;
    const top = height * (0.4 + 0.1 * (3 - row)) - (sleeper ? 120 * depth : 0);
    for (const side of [0, 1]) {
      const x =
        side === 0
          ? width * 0.36 - seatWidth - (3 - row) * 90 * depth
          : width * 0.64 + (3 - row) * 90 * depth;
      body += `<rect x="${x}" y="${top}" width="${seatWidth}" height="${(sleeper ? 80 : 140) * depth}" rx="14" fill="${seat}"/>`;
      if (sleeper) {
        body += `<rect x="${x}" y="${top + 150 * depth}" width="${seatWidth}" height="${80 * depth}" rx="14" fill="${seat}" opacity="0.85"/>`;
        body += `<rect x="${x + 10}" y="${top + 8}" width="${seatWidth * 0.3}" height="${30 * depth}" rx="8" fill="#FFFFFF"/>`;
      }
    }
  }
  for (let i = 0; i < 3; i++) {
    body += `<circle cx="${width * (0.3 + 0.2 * i)}" cy="40" r="${aircon ? 14 : 22}" fill="${aircon ? '#FFFFFF' : '#8A8F96'}" opacity="${0.6 + random() * 0.4}"/>`;
  }
  body += captionBand(width, height, caption, RED, 0.9);
  return svg(width, height, body, caption);
}

/** The first screens: portrait pictures with a large mark in the middle. */
function screen(name: string, mark: string, caption: string, scene: Scene): string {
  const [width, height] = PICTURE_SIZES.screen;
  const random = seeded(name);
  const [top, bottom] = SKIES[scene];
  let body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`;
  body += ridge(random, width, 900, 180, scene === 'night' ? '#2A3358' : '#7E9E86');
  body += train(60, 1010, 0.9, 2);
  body +=
    `<circle cx="360" cy="420" r="170" fill="${RED}"/>` +
    text(360, 475, 150, mark, '#FFFFFF', 'middle');
  body += text(360, 700, 48, caption, scene === 'night' ? '#FFFFFF' : INK, 'middle', 640);
  return svg(width, height, body, caption);
}

const COACH_CAPTIONS: Record<string, Localized> = {
  '1-cabin': { th: 'ห้องนอนชั้นหนึ่ง', en: 'First class cabin', zh: '一等包厢' },
  '1-berth': { th: 'เตียงนอนชั้นหนึ่ง', en: 'First class berth', zh: '一等卧铺' },
  '1-corridor': { th: 'ทางเดินชั้นหนึ่ง', en: 'First class corridor', zh: '一等车厢走廊' },
  '2-ac-day': { th: 'ชั้นสองช่วงกลางวัน', en: 'Second class by day', zh: '二等车厢（白天）' },
  '2-ac-night': { th: 'เตียงนอนชั้นสอง', en: 'Second class berths', zh: '二等卧铺' },
  '2-ac-seat': { th: 'ที่นั่งชั้นสอง', en: 'Second class seats', zh: '二等座' },
  '2-ac-aisle': { th: 'ทางเดินชั้นสอง', en: 'Second class aisle', zh: '二等车厢过道' },
  '2-fan-night': { th: 'รถนอนพัดลมยามค่ำ', en: 'Fan sleeper by night', zh: '风扇卧铺（夜间）' },
  '2-fan-day': { th: 'รถพัดลมช่วงกลางวัน', en: 'Fan coach by day', zh: '风扇车厢（白天）' },
  '3-bench': { th: 'ม้านั่งชั้นสาม', en: 'Third class benches', zh: '三等长椅' },
  '3-window': { th: 'ที่นั่งริมหน้าต่างชั้นสาม', en: 'Third class window seats', zh: '三等靠窗座位' },
  '3-commuter': { th: 'รถชานเมือง', en: 'Commuter coach', zh: '通勤车厢' },
};
const ANY_COACH: Localized = { th: 'รถโดยสารกาโวรา', en: 'Kavora coach', zh: '卡沃拉车厢' };

// the guide cards write their title and place over the picture's foot themselves
const NO_WORDS: Localized = { th: '', en: '', zh: '' };

const RAILWAY: Localized = { th: 'การรถไฟกาโวรา', en: 'Kavora Railway', zh: '卡沃拉铁路' };

type Draw = (lang: Lang) => string;

const landscapeOf =
  (
    name: string,
    scene: Scene,
    caption: Localized,
    size: readonly [number, number],
    room?: Room,
  ): Draw =>
  (lang) =>
    landscape(name, scene, caption[lang], size, room);

const posterOf =
  (
    name: string,
    headline: Localized,
    caption: Localized,
    colour: string,
    size: readonly [number, number],
  ): Draw =>
  (lang) =>
    poster(name, headline[lang], caption[lang], colour, size);

const screenOf =
  (name: string, mark: string, caption: Localized, scene: Scene): Draw =>
  (lang) =>
    screen(name, mark, caption[lang], scene);

const same = (text: string): Localized => ({ th: text, en: text, zh: text });

const PICTURES = new Map<string, Draw>([
  ['home/header', landscapeOf('home/header', 'hills', RAILWAY, PICTURE_SIZES.header)],
  [
    'news/1',
    landscapeOf(
      'news/1',
      'city',
      { th: 'ยินดีต้อนรับ', en: 'Welcome aboard', zh: '欢迎乘车' },
      PICTURE_SIZES.news,
    ),
  ],
  [
    'news/2',
    posterOf(
      'news/2',
      { th: 'ใหม่', en: 'NEW', zh: '新' },
      {
        th: 'ตารางเดินรถ 1 พ.ค. 2570',
        en: 'Timetable from 1 May 2027',
        zh: '2027年5月1日起新时刻表',
      },
      '#1F6FB2',
      PICTURE_SIZES.news,
    ),
  ],
  [
    'news/3',
    posterOf(
      'news/3',
      { th: 'ซ่อมทาง', en: 'WORKS', zh: '维修' },
      { th: 'งานซ่อมบำรุงทาง', en: 'Track repairs', zh: '线路维修' },
      '#C25E00',
      PICTURE_SIZES.news,
    ),
  ],
  [
    'news/4',
    landscapeOf(
      'news/4',
      'night',
      { th: 'ขบวนรถเสริมปีใหม่', en: 'Extra New Year trains', zh: '新年加开列车' },
      PICTURE_SIZES.news,
    ),
  ],
  [
    'travel/1',
    landscapeOf(
      'travel/1',
      'mist',
      { th: 'เมืองหมอก', en: 'Mueang Mok', zh: '勐莫' },
      PICTURE_SIZES.travel,
      TRAVEL_ROOM,
    ),
  ],
  [
    'travel/2',
    landscapeOf(
      'travel/2',
      'sea',
      { th: 'หาดทรายงาม', en: 'Hat Sai Ngam', zh: '哈赛岸' },
      PICTURE_SIZES.travel,
      TRAVEL_ROOM,
    ),
  ],
  [
    'travel/3',
    landscapeOf(
      'travel/3',
      'fields',
      { th: 'หนองแสนบัว', en: 'Nong Saen Bua', zh: '侬盛汶' },
      PICTURE_SIZES.travel,
      TRAVEL_ROOM,
    ),
  ],
  [
    'travel/4',
    landscapeOf(
      'travel/4',
      'hills',
      { th: 'เขาแก้ว', en: 'Khao Kaeo', zh: '考乔' },
      PICTURE_SIZES.travel,
      TRAVEL_ROOM,
    ),
  ],
  [
    'promo/1',
    posterOf(
      'promo/1',
      same('-20%'),
      { th: 'ขบวนด่วนพิเศษสายตะวันออก', en: 'Eastern line special expresses', zh: '东线特快列车' },
      RED,
      PICTURE_SIZES.promo,
    ),
  ],
  [
    'promo/2',
    posterOf(
      'promo/2',
      { th: 'รายเดือน', en: 'PASS', zh: '月票' },
      {
        th: 'บัตรโดยสารรายเดือนสายวงเวียนใหญ่',
        en: 'Wongwian Yai line monthly pass',
        zh: '大圆环线月票',
      },
      '#2E7D32',
      PICTURE_SIZES.promo,
    ),
  ],
  [
    'promo/3',
    posterOf(
      'promo/3',
      { th: 'ฟรี', en: 'FREE', zh: '免费' },
      { th: 'เด็กเดินทางฟรีช่วงปิดเทอม', en: 'Children in the school holidays', zh: '学校假期儿童免费' },
      '#7B3FA0',
      PICTURE_SIZES.promo,
    ),
  ],
  ['guide/1', landscapeOf('guide/1', 'city', NO_WORDS, PICTURE_SIZES.guide)],
  ['guide/2', landscapeOf('guide/2', 'night', NO_WORDS, PICTURE_SIZES.guide)],
  ['guide/3', landscapeOf('guide/3', 'sea', NO_WORDS, PICTURE_SIZES.guide)],
  ['guide/4', landscapeOf('guide/4', 'sea', NO_WORDS, PICTURE_SIZES.guide)],
  ['screen/splash', screenOf('screen/splash', 'K', RAILWAY, 'hills')],
  [
    'screen/start-1',
    screenOf(
      'screen/start-1',
      '1',
      { th: 'ค้นหาขบวนรถ', en: 'Find your train', zh: '查询车次' },
      'mist',
    ),
  ],
  [
    'screen/start-2',
    screenOf(
      'screen/start-2',
      '2',
      { th: 'วางแผนการเดินทาง', en: 'Plan your trip', zh: '规划行程' },
      'fields',
    ),
  ],
  [
    'screen/start-3',
    screenOf(
      'screen/start-3',
      '3',
      { th: 'ติดตามขบวนรถ', en: 'Follow your train', zh: '跟踪列车' },
      'sea',
    ),
  ],
  [
    'screen/close',
    screenOf(
      'screen/close',
      '!',
      { th: 'แล้วพบกันใหม่เร็ว ๆ นี้', en: 'Back soon', zh: '稍后再见' },
      'night',
    ),
  ],
  ...COACH_CLASSES.flatMap((c) => c.pictures).map((picture): [string, Draw] => [
    `coach/${picture}`,
    (lang) =>
      coach(
        picture,
        /night|berth|cabin|corridor/.test(picture),
        picture.startsWith('1') || picture.includes('-ac-'),
        (COACH_CAPTIONS[picture] ?? ANY_COACH)[lang],
      ),
  ]),
]);

const drawn = new Map<string, string>();

/**
 * The SVG text of a picture by its name ("travel/2") with its words in `lang`, or undefined
 * for an unknown name.
 */
export function renderPicture(name: string, lang: Lang = 'th'): string | undefined {
  const draw = PICTURES.get(name);
  if (!draw) return undefined;
  const key = `${lang}:${name}`;
  let picture = drawn.get(key);
  if (picture === undefined) {
    picture = draw(lang);
    drawn.set(key, picture);
  }
  return picture;
}
