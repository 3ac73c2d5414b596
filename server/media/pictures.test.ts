// The stand-in's pictures and the content around them tell a traveller nothing odd: each picture
// has the proportions of the frame the app shows it in and speaks the language asked for, the
// hide box says what it does, and a line has one name in the app's filters and the answers.
import en from '../../assets/translations/en.json';
import th from '../../assets/translations/th.json';
import zh from '../../assets/translations/zh.json';
import { kavoraNetwork } from '../data/network';
import { LANGS } from '../lang';
import { answer } from '../testAnswers';
import { PICTURE_SIZES, renderPicture } from './pictures';

/** The frames of the app: width over height, at the 390 x 844 phone the app is laid out for. */
const FRAMES = {
  // the news pop-up's pages
  news: 4 / 3,
  // the travel cards: the screen's width by 30 % of its height (the page shows their middle)
  travel: 390 / (0.3 * 844),
  // the promotions carousel and the coach galleries
  promo: 16 / 9,
  coach: 16 / 9,
  // the guide cards
  guide: 1,
  // the home header: the screen's width by 30 % of its height
  header: 390 / (0.3 * 844),
} as const;

const sizeOf = (svg: string) => {
  const [, width, height] = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)!;
  return Number(width) / Number(height);
};

/** Every picture the home and detail answers name, by the part of the app that shows it. */
function picturesShown(): { frame: keyof typeof FRAMES; name: string }[] {
  const home = answer('screen/getHomepage', { flag: 'getHome', LangCode: 'en' }).result as {
    headerImg: string;
    newsPopupList: { img: string }[];
    section2: { sectionList: { img: string }[] };
    section3: { sectionList: { img: string }[] };
    section4: { sectionList: { img: string }[] };
  };
  const network = kavoraNetwork();
  const coaches = network.data.trains.flatMap((train) => {
    const detail = answer('train/getTrainDetail', {
      flag: 'getDetail',
      LangCode: 'en',
      TrainNo: String(train.number),
      TimeChangeId: Number(Object.keys(train.runs)[0]),
    }).result as { class_list: { img_list: { img: string }[] }[] };
    return detail.class_list.flatMap((c) => c.img_list.map((i) => i.img));
  });
  const named = (frame: keyof typeof FRAMES, addresses: readonly string[]) =>
    addresses.map((address) => ({
      frame,
      name: /\/media\/(.+)\.svg/.exec(address)![1]!,
    }));
  return [
    ...named('header', [home.headerImg]),
    ...named(
      'news',
      home.newsPopupList.map((i) => i.img),
    ),
    ...named(
      'travel',
      home.section2.sectionList.map((i) => i.img),
    ),
    ...named(
      'promo',
      home.section3.sectionList.map((i) => i.img),
    ),
    ...named(
      'guide',
      home.section4.sectionList.map((i) => i.img),
    ),
    ...named('coach', [...new Set(coaches)]),
  ];
}

describe('pictures', () => {
  test('each is drawn in the proportions of the frame that shows it', () => {
    const shown = picturesShown();
    expect(new Set(shown.map((s) => s.frame)).size).toBe(Object.keys(FRAMES).length);
    const off = shown
      .map(({ frame, name }) => ({ frame, name, ratio: sizeOf(renderPicture(name)!) }))
      // a frame whose proportions move with the screen crops a little: within 3 %
      .filter(({ frame, ratio }) => Math.abs(ratio / FRAMES[frame] - 1) > 0.03);
    expect(off).toEqual([]);
    for (const [frame, [width, height]] of Object.entries(PICTURE_SIZES)) {
      if (frame in FRAMES) {
        expect(width / height).toBeCloseTo(FRAMES[frame as keyof typeof FRAMES], 1);
      }
    }
  });

  test.each([
    ['th', /[\u0E00-\u0E7F]/],
    ['zh', /[\u4E00-\u9FFF]/],
  ] as const)('each speaks %s when asked, and carries its typeface', (lang, script) => {
    // the guide cards write their own words over the picture, which has none
    for (const { name } of picturesShown().filter((s) => s.frame !== 'guide')) {
      const svg = renderPicture(name, lang)!;
      const words = [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!);
      expect({ name, speaks: words.some((w) => script.test(w)) }).toEqual({ name, speaks: true });
      expect(svg).toContain('@font-face{font-family:KavoraPicture;src:url(data:font/ttf;base64,');
    }
  });

  test('the answers name each picture in the language of the request', () => {
    for (const lang of LANGS) {
      const home = answer('screen/getHomepage', { flag: 'getHome', LangCode: lang });
      const addresses = JSON.stringify(home.result).match(/\/media\/[^"]+/g)!;
      expect(addresses.every((a) => a.endsWith(`.svg?lang=${lang}`))).toBe(true);
    }
  });
});

describe('the news pop-up', () => {
  test.each(LANGS)(
    'in %s, the text beside the hide box says it hides the news for its days',
    (lang) => {
      const { popupmsg, popuphide } = answer('screen/getHomepage', {
        flag: 'getHome',
        LangCode: lang,
      }).result as { popupmsg: string; popuphide: number };
      expect(popuphide).toBeGreaterThan(0);
      expect(popupmsg).toContain(String(popuphide));
    },
  );
});

describe('line names', () => {
  const FILTER_KEYS = {
    1: 'northern_line',
    2: 'northeast_line',
    3: 'eastern_line',
    4: 'southern_line',
    5: 'wongwian_yai_line',
  } as const;
  const APP = { th, en, zh } as const;

  test('each line is called in the answers what the app calls it in its filters', () => {
    for (const line of kavoraNetwork().data.lines) {
      const key = FILTER_KEYS[line.id as keyof typeof FILTER_KEYS];
      for (const lang of LANGS) {
        expect({ line: line.id, lang, name: line.name[lang] }).toEqual({
          line: line.id,
          lang,
          name: APP[lang][key],
        });
      }
    }
  });
});
