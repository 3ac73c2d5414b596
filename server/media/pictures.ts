// Every picture the answers name, drawn here as SVG: landscapes with a train, coach interiors,
// promotion posters and the first screens. Shapes vary by a generator seeded with the name, so a
// picture is the same on every run.
import { COACH_CLASSES } from '../data/catalog';
import { seeded } from '../random';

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

/**
 * Escapes the title but inserts body as it stands: callers pass finished markup, in which free
 * text has already gone through text().
 */
function svg(width: number, height: number, body: string, title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(title)}">` +
    `<title>${escapeXml(title)}</title>${body}</svg>\n`
  );
}

/**
 * y is the baseline of the letters, not their top, and anchor decides whether x is the start,
 * middle or end of the line.
 */
function text(
  x: number,
  y: number,
  size: number,
  content: string,
  fill = '#FFFFFF',
  anchor = 'start',
) {
  return (
    `<text x="${x}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" ` +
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

function landscape(
  name: string,
  scene: Scene,
  caption: string,
  width = 1280,
  height = 720,
): string {
  // The sun, the scenery and the train share this one generator, so the order of the calls is part
  // of the picture: an extra random() in the middle changes whatever is drawn after it.
  const random = seeded(name);
  const [top, bottom] = SKIES[scene];
  // The horizon, measured from the top: 518.4 in a picture 720 high. Scenery stands on it and the
  // foreground fills the space below.
  const ground = height * 0.72;
  let body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`;
  // Keeps the centre of the sun or moon between 15% and 85% of the width, 192 to 1088 at 1280, so
  // the disc is not cut by an edge.
  const sunX = width * (0.15 + random() * 0.7);
  body +=
    scene === 'night'
      ? `<circle cx="${sunX}" cy="${height * 0.2}" r="${height * 0.06}" fill="#F4F1D6"/>`
      : `<circle cx="${sunX}" cy="${height * 0.25}" r="${height * 0.09}" fill="#FFF3C4" opacity="0.9"/>`;
  // SVG paints in document order, so each branch adds distant shapes first and the ground last,
  // hiding the lower ends of ridges and buildings.
  switch (scene) {
    case 'sea':
      body +=
        `<rect y="${ground - height * 0.12}" width="${width}" height="${height * 0.14}" fill="#2F8FC4"/>` +
        `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#EED9A8"/>`;
      break;
    case 'fields':
      body += ridge(random, width, ground - 40, 60, '#8DBF7A');
      body += `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#5E9E57"/>`;
      // Flower centres run from 20 below the horizon to 10 above the bottom edge. The caption band
      // added later dims those in the lowest 90.
      for (let i = 0; i < 40; i++) {
        body += `<circle cx="${random() * width}" cy="${ground + 20 + random() * (height - ground - 30)}" r="${5 + random() * 6}" fill="#F29BB8"/>`;
      }
      break;
    case 'city':
      // Buildings start at even steps, about 71 apart at a width of 1280, but are 40 to 90 wide.
      // Wide ones therefore overlap their neighbours, and the opacity lets that show.
      for (let i = 0; i < 18; i++) {
        const w = 40 + random() * 50;
        const h = 80 + random() * 220;
        body += `<rect x="${(width / 18) * i}" y="${ground - h}" width="${w}" height="${h}" fill="#B07A5A" opacity="0.8"/>`;
      }
      body += `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#8C8C84"/>`;
      break;
    // Shared by mist, hills and night. The far ridge is higher and drawn first, so the nearer one
    // overlaps its foot.
    default:
      body += ridge(random, width, ground - 120, 160, scene === 'night' ? '#2A3358' : '#7E9E86');
      body += ridge(random, width, ground - 40, 90, scene === 'night' ? '#222A48' : '#5F8466');
      if (scene === 'mist') {
        body += `<rect y="${ground - 90}" width="${width}" height="60" fill="#FFFFFF" opacity="0.55"/>`;
      }
      body += `<rect y="${ground}" width="${width}" height="${height - ground}" fill="${scene === 'night' ? '#1A2038' : '#4F7356'}"/>`;
  }
  // The scale follows the height. At 1280 by 720 the three cars take 676 and start at 64 to 384,
  // so they end by 1060; in the square 640 pictures the last car may run past the right edge and
  // is cut there.
  body += train(width * (0.05 + random() * 0.25), ground + height * 0.08, height / 720, 3);
  body +=
    `<rect y="${height - 90}" width="${width}" height="90" fill="#000000" opacity="0.35"/>` +
    text(40, height - 35, 40, caption) +
    text(width - 40, height - 35, 28, 'KAVORA', GOLD, 'end');
  return svg(width, height, body, caption);
}

function poster(name: string, headline: string, caption: string, colour: string): string {
  const random = seeded(name);
  const width = 1280;
  const height = 720;
  let body = `<rect width="${width}" height="${height}" fill="${colour}"/>`;
  // Each stripe turns 20 degrees about its own x on the top edge. Starting at -50 with 100 of
  // extra height hides its cut ends: the lower left corner, 770 down before the turn, still lands
  // at about 723, below the 720 of the picture.
  for (let i = 0; i < 14; i++) {
    const x = random() * width;
    body += `<rect x="${x}" y="-50" width="${30 + random() * 40}" height="${height + 100}" fill="#FFFFFF" opacity="0.07" transform="rotate(20 ${x} 0)"/>`;
  }
  body += train(720, 600, 0.9, 2);
  body +=
    text(80, 300, 150, headline) + text(80, 400, 44, caption) + text(80, 660, 32, 'KAVORA', GOLD);
  return svg(width, height, body, `${headline} ${caption}`);
}

/** The inside of a coach, looking down the aisle. */
function coach(name: string, sleeper: boolean, aircon: boolean, caption: string): string {
  // Feeds nothing but the opacity of the three lamps; the seats are placed by arithmetic, so
  // coaches with the same flags differ in lamps and caption alone.
  const random = seeded(name);
  const width = 1280;
  const height = 720;
  const wall = aircon ? '#E9EEF2' : '#EFE6D2';
  // Air conditioning is tested first, so sleeper changes the seat colour just for fan coaches.
  const seat = aircon ? '#2F5D8A' : sleeper ? '#7A4E2D' : '#8C6B3F';
  let body =
    `<rect width="${width}" height="${height}" fill="${wall}"/>` +
    `<polygon points="0,${height} ${width},${height} ${width * 0.62},${height * 0.55} ${width * 0.38},${height * 0.55}" fill="#B9AFA2"/>` +
    `<rect x="${width * 0.38}" y="${height * 0.2}" width="${width * 0.24}" height="${height * 0.35}" fill="#D3DCE3" stroke="#9AA4AD" stroke-width="6"/>`;
  for (let row = 0; row < 4; row++) {
    // Row 0 is nearest, at full size, and row 3 is drawn at 0.4 of it. Seats shrink from 260 to
    // 104 wide while their tops rise from 504 to 288, before the shift for sleepers.
    const depth = 1 - row * 0.2;
    const seatWidth = 260 * depth;
    // Sleepers start 120 * depth higher to make room for two berths. In row 0 the upper one spans
    // 384 to 464 and the lower one 534 to 614.
    const top = height * (0.4 + 0.1 * (3 - row)) - (sleeper ? 120 * depth : 0);
    for (const side of [0, 1]) {
      // The two sides mirror each other about the middle of the picture. In row 0 the left seat
      // starts at -69.2 and the right one ends at 1349.2, so both are cut by the edges as if
      // beside the viewer.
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
  body +=
    `<rect y="${height - 90}" width="${width}" height="90" fill="${RED}" opacity="0.9"/>` +
    text(40, height - 35, 40, caption) +
    text(width - 40, height - 35, 28, 'KAVORA', GOLD, 'end');
  return svg(width, height, body, caption);
}

/** The first screens: portrait pictures with a large mark in the middle. */
function screen(name: string, mark: string, caption: string, scene: Scene): string {
  const width = 720;
  const height = 1280;
  const random = seeded(name);
  const [top, bottom] = SKIES[scene];
  let body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`;
  // Positions from here on are fixed numbers for a canvas of 720 by 1280; changing width or height
  // means moving them too.
  body += ridge(random, width, 900, 180, scene === 'night' ? '#2A3358' : '#7E9E86');
  body += train(60, 1010, 0.9, 2);
  // The mark's baseline lies 55 below the centre of the circle, about half the height of a capital
  // at size 150, so the letter looks centred.
  body +=
    `<circle cx="360" cy="420" r="170" fill="${RED}"/>` +
    text(360, 475, 150, mark, '#FFFFFF', 'middle');
  body += text(360, 700, 48, caption, scene === 'night' ? '#FFFFFF' : INK, 'middle');
  return svg(width, height, body, caption);
}

/**
 * Keys are picture names from the catalogue, without the coach/ prefix. A picture with no entry
 * here is still drawn, under the caption "Kavora coach".
 */
const COACH_CAPTIONS: Record<string, string> = {
  '1-cabin': 'First class cabin',
  '1-berth': 'First class berth',
  '1-corridor': 'First class corridor',
  '2-ac-day': 'Second class by day',
  '2-ac-night': 'Second class berths',
  '2-ac-seat': 'Second class seats',
  '2-ac-aisle': 'Second class aisle',
  '2-fan-night': 'Fan sleeper by night',
  '2-fan-day': 'Fan coach by day',
  '3-bench': 'Third class benches',
  '3-window': 'Third class window seats',
  '3-commuter': 'Commuter coach',
};

type Draw = () => string;

/**
 * The values are functions, so loading the module draws nothing. The pictures written out here
 * repeat their name as the seed, and changing that copy alters the shapes under an unchanged key.
 * Coach pictures are sorted by their catalogue name: 2-ac-night becomes an air-conditioned
 * sleeper, 2-fan-day neither.
 */
const PICTURES = new Map<string, Draw>([
  ['home/header', () => landscape('home/header', 'hills', 'Kavora Railway', 1200, 600)],
  ['news/1', () => landscape('news/1', 'city', 'Welcome aboard')],
  ['news/2', () => poster('news/2', 'NEW', 'Timetable from 1 May 2027', '#1F6FB2')],
  ['news/3', () => poster('news/3', 'WORKS', 'Track repairs', '#C25E00')],
  ['news/4', () => landscape('news/4', 'night', 'Extra New Year trains')],
  ['travel/1', () => landscape('travel/1', 'mist', 'Mueang Mok')],
  ['travel/2', () => landscape('travel/2', 'sea', 'Hat Sai Ngam')],
  ['travel/3', () => landscape('travel/3', 'fields', 'Nong Saen Bua')],
  ['travel/4', () => landscape('travel/4', 'hills', 'Khao Kaeo')],
  ['promo/1', () => poster('promo/1', '-20%', 'Eastern Line special expresses', RED)],
  ['promo/2', () => poster('promo/2', 'PASS', 'Wongwian Yai Line monthly pass', '#2E7D32')],
  ['promo/3', () => poster('promo/3', 'FREE', 'Children in the school holidays', '#7B3FA0')],
  ['guide/1', () => landscape('guide/1', 'city', 'Tickets', 640, 640)],
  ['guide/2', () => landscape('guide/2', 'night', 'Sleeper north', 640, 640)],
  ['guide/3', () => landscape('guide/3', 'sea', 'Southern sea', 640, 640)],
  ['guide/4', () => landscape('guide/4', 'sea', 'Pak Ao shore', 640, 640)],
  ['screen/splash', () => screen('screen/splash', 'K', 'Kavora Railway', 'hills')],
  ['screen/start-1', () => screen('screen/start-1', '1', 'Find your train', 'mist')],
  ['screen/start-2', () => screen('screen/start-2', '2', 'Plan your trip', 'fields')],
  ['screen/start-3', () => screen('screen/start-3', '3', 'Follow your train', 'sea')],
  ['screen/close', () => screen('screen/close', '!', 'Back soon', 'night')],
  ...COACH_CLASSES.flatMap((c) => c.pictures).map((picture): [string, Draw] => [
    `coach/${picture}`,
    () =>
      coach(
        picture,
        /night|berth|cabin|corridor/.test(picture),
        picture.startsWith('1') || picture.includes('-ac-'),
        COACH_CAPTIONS[picture] ?? 'Kavora coach',
      ),
  ]),
]);

/** The SVG text of a picture by its name ("travel/2"), or undefined for an unknown name. */
export function renderPicture(name: string): string | undefined {
  // Draws anew on every call and keeps no copy; the seed makes the repeats identical.
  return PICTURES.get(name)?.();
}
