// The first screens the operator edits: splash, onboarding pages and the closure notice.
import type { Localized } from '../lang';
import type { AnswerContext } from '../api/envelope';

/**
 * One operator-edited page. The optional fields are not filled with defaults: when one is left out
 * here, its key is absent from the answer too.
 */
interface ScreenPage {
  readonly id: number;
  readonly picture: string;
  readonly title: Localized;
  readonly description: Localized;
  readonly button?: Localized;
  readonly titleSize?: number;
  readonly descriptionSize?: number;
}

/**
 * A single page, yet kept as a list so that screenPages can turn it into an answer the same way as
 * the others.
 */
export const SPLASH: readonly ScreenPage[] = [
  {
    id: 1,
    picture: 'screen/splash',
    // the splash screen breaks the title where the two characters \ and n stand
    title: {
      th: 'การรถไฟกาโวรา\\nยินดีต้อนรับ',
      en: 'Kavora Railway\\nWelcome aboard',
      zh: '卡沃拉铁路\\n欢迎乘车',
    },
    description: {
      th: 'ตารางเดินรถไฟทั่วประเทศ ในมือคุณ',
      en: 'The national train timetable in your hand',
      zh: '全国列车时刻，尽在掌握',
    },
  },
];

/**
 * Shared by the pages that lead on to another one; the last onboarding page has its own button
 * text.
 */
const NEXT: Localized = { th: 'ถัดไป', en: 'Next', zh: '下一步' };

/**
 * Shown in array order. The first page sets both text sizes, the second the title size and the
 * third none, so the three answers differ in their keys.
 */
export const START: readonly ScreenPage[] = [
  {
    id: 1,
    picture: 'screen/start-1',
    title: { th: 'ค้นหาขบวนรถ', en: 'Find your train', zh: '查找车次' },
    description: {
      th: 'พิมพ์หมายเลขขบวนรถเพื่อดูเวลาถึงและเวลาออกของทุกสถานี',
      en: 'Type a train number to see its times at every station.',
      zh: '输入车次号，即可查看各站到发时刻。',
    },
    button: NEXT,
    titleSize: 24,
    descriptionSize: 16,
  },
  {
    id: 2,
    picture: 'screen/start-2',
    title: { th: 'วางแผนการเดินทาง', en: 'Plan your trip', zh: '规划行程' },
    description: {
      th: 'เลือกสถานีต้นทางและปลายทาง แล้วดูขบวนรถ ราคา และเวลาเดินทาง',
      en: 'Choose where you start and where you are going to see trains, fares and travel times.',
      zh: '选择出发站和到达站，查看车次、票价和行程时间。',
    },
    button: NEXT,
    titleSize: 22.5,
  },
  {
    id: 3,
    picture: 'screen/start-3',
    title: { th: 'ติดตามขบวนรถ', en: 'Follow your train', zh: '跟踪列车' },
    description: {
      th: 'ดูว่าขบวนรถถึงสถานีใดแล้ว พร้อมการต่อรถที่แต่ละสถานี',
      en: 'See which station your train has reached and the connections at each stop.',
      zh: '查看列车已到达哪一站，以及各站的换乘信息。',
    },
    button: { th: 'เริ่มใช้งาน', en: 'Get started', zh: '开始使用' },
  },
];

export const CLOSE: readonly ScreenPage[] = [
  {
    id: 1,
    picture: 'screen/close',
    title: {
      th: 'ปิดปรับปรุงระบบชั่วคราว',
      en: 'Temporarily closed for maintenance',
      zh: '系统维护中，暂停服务',
    },
    description: {
      th: 'ขออภัยในความไม่สะดวก ระบบจะกลับมาให้บริการโดยเร็วที่สุด',
      en: 'Sorry for the inconvenience. The service will be back as soon as possible.',
      zh: '给您带来不便，敬请谅解。服务将尽快恢复。',
    },
  },
];

/**
 * Picks one language from each page and renames the fields to those of the answer. The source
 * becomes part of src: with "start" and page 2 it gives kavora-content/start/2, so ids must be
 * unique within one list.
 */
export function screenPages(pages: readonly ScreenPage[], source: string, context: AnswerContext) {
  const { links, lang } = context;
  // The sizes are compared with undefined so that a size of 0 would still be sent. The button is
  // an object, so a plain truth test is enough for it.
  return pages.map((page) => ({
    id: page.id,
    src: `kavora-content/${source}/${page.id}`,
    img: links.picture(page.picture, lang),
    title: page.title[lang],
    description: page.description[lang],
    langcode: lang,
    ...(page.button && { textbutton: page.button[lang] }),
    ...(page.titleSize !== undefined && { fonttitlesize: page.titleSize }),
    ...(page.descriptionSize !== undefined && { fontdescriptionsize: page.descriptionSize }),
  }));
}
