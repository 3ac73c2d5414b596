// The home answer of the fictional Kavora network, read as the service would send it.
import { HomeResponseModelSchema, type HomeResponseModel } from '../models/HomeModel';
import { readModel } from '../models/reading';
import { deepFreeze } from './fixtures';

const PICTURES = 'http://127.0.0.1:8787/pictures';
const PAGES = 'http://127.0.0.1:8787/pages';

/**
 * Each count sets the length of one list, and 0 gives an empty one. `promotionCurrent` is copied
 * as it stands, with no check against `promotions`. `tabName` reaches sections 2 to 4 only, since
 * section 1 has a fixed one; a `null` is kept, because parameter defaults replace only
 * `undefined`.
 */
interface HomeFixture {
  news?: number;
  trains?: number;
  travel?: number;
  promotions?: number;
  guides?: number;
  promotionCurrent?: number;
  tabName?: string | null;
}

/** A home answer of the Kavora network, read as the service would send it, frozen. */
export function homeAnswer({
  news = 2,
  trains = 3,
  travel = 3,
  promotions = 3,
  guides = 2,
  promotionCurrent = 0,
  tabName = 'ทั้งหมด',
}: HomeFixture = {}): HomeResponseModel {
  // Ids count up from `first`, so `items(3, 200, make)` gives 200, 201 and 202. The starts lie 100
  // apart, which keeps ids distinct across the lists while none but the last holds more than 100
  // entries. `make` is spread after `id`, so an `id` it returned would win.
  const items = (
    count: number,
    first: number,
    make: (i: number) => Record<string, unknown>,
  ): unknown[] => Array.from({ length: count }, (_, i) => ({ id: first + i, ...make(i) }));
  // The edge cases depend on position: the first train has no `bgcolor` and the first promotion
  // has an empty `action`. With `travel` at 1, the single picture is also the last, so no travel
  // picture has a link.
  const json = {
    status: '200',
    message: 'success',
    result: {
      headerImg: `${PICTURES}/header.jpg`,
      popupmsg: 'ไม่ต้องแสดงอีก 3 วัน',
      popuphide: 3,
      newsPopupList: items(news, 100, (i) => ({
        img: `${PICTURES}/news/${i}.jpg`,
        action: `${PAGES}/news/${i}`,
      })),
      section1: {
        name: 'ขบวนยอดนิยม',
        tabName: 'ทั้งหมด',
        current: 0,
        sectionList: items(trains, 200, (i) => ({
          number: String(71 + i),
          title: 'ด่วนพิเศษ',
          description: 'ท่าน้ำกาวอรา - ดอยเมฆา',
          fgcolor: '#FFFFFF',
          bgcolor: i === 0 ? undefined : '#9E131A',
        })),
      },
      section2: {
        name: 'เที่ยวบึงน้ำใส',
        tabName,
        current: 0,
        sectionList: items(travel, 300, (i) => ({
          img: `${PICTURES}/travel/${i}.jpg`,
          // the last travel picture links nowhere
          action: i === travel - 1 ? undefined : `${PAGES}/travel/${i}`,
        })),
      },
      section3: {
        name: 'โปรโมชัน',
        tabName,
        current: promotionCurrent,
        sectionList: items(promotions, 400, (i) => ({
          img: `${PICTURES}/promo/${i}.jpg`,
          action: i === 0 ? '' : `${PAGES}/promo/${i}`,
        })),
      },
      section4: {
        name: 'คู่มือเดินทาง',
        tabName,
        current: 0,
        sectionList: items(guides, 500, (i) => ({
          img: `${PICTURES}/guide/${i}.jpg`,
          title: `ดอยเมฆา ${i}`,
          description: 'ดอยเมฆา',
          action: `${PAGES}/guide/${i}`,
        })),
      },
    },
  };
  // An answer that the schema rejects stops the test here, before any screen is drawn from it.
  const model = readModel(HomeResponseModelSchema, json);
  if (!model) throw new Error('the home fixture does not read');
  return deepFreeze(model);
}
