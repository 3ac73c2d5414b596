// The home content the operator edits: header picture, news pop-up and four sections.
import type { Localized } from '../lang';
import type { AnswerContext } from '../api/envelope';

/**
 * One entry of the news, travel, promotion or guide lists. The page value serves twice: links.page
 * makes the tap target from it, and server/content/pages.ts uses it as the slug under which the
 * page is found. Changing it moves the page, and any EXTRA text stored under the old slug is no
 * longer shown.
 */
interface Item {
  readonly title: Localized;
  readonly description: Localized;
  readonly picture: string;
  readonly page: string;
}

/**
 * The order matters beyond the pop-up. The two notice pages take their title, picture and first
 * paragraph from this list by position: index 1 is the timetable change and index 2 the track
 * works. An entry inserted before them would put the wrong heading on both pages. Ids are also
 * given by position, 1 to 4 here.
 */
export const NEWS: readonly Item[] = [
  {
    title: {
      th: 'ยินดีต้อนรับสู่ตารางเดินรถกาโวรา',
      en: 'Welcome to Kavora Timetable',
      zh: '欢迎使用卡沃拉列车时刻表',
    },
    description: {
      th: 'ค้นหาขบวนรถ วางแผนการเดินทาง และติดตามขบวนรถได้ในแอปเดียว',
      en: 'Find trains, plan trips and follow your train, all in one app.',
      zh: '查询车次、规划行程、跟踪列车，一个应用全搞定。',
    },
    picture: 'news/1',
    page: 'welcome',
  },
  {
    title: {
      th: 'ตารางเดินรถใหม่ เริ่ม 1 พฤษภาคม 2570',
      en: 'New timetable from 1 May 2027',
      zh: '新时刻表自2027年5月1日起实行',
    },
    description: {
      th: 'ขบวนรถหลายขบวนปรับเวลา และมีขบวนนำเที่ยวเพิ่มในวันหยุด',
      en: 'Several trains change their times and weekend excursion trains are added.',
      zh: '多趟列车调整时刻，并新增周末观光列车。',
    },
    picture: 'news/2',
    page: 'notice/timetable',
  },
  {
    title: {
      th: 'ซ่อมบำรุงทางสายตะวันออกเฉียงเหนือและสายใต้',
      en: 'Track works on the Northeastern and Southern lines',
      zh: '东北线和南线线路维修',
    },
    description: {
      th: 'บางขบวนงดเดินรถชั่วคราวจนกว่างานซ่อมจะแล้วเสร็จ',
      en: 'Some trains are not running until the works are finished.',
      zh: '部分列车在维修完成前暂停运行。',
    },
    picture: 'news/3',
    page: 'notice/suspension',
  },
  {
    title: {
      th: 'ขบวนรถเสริมช่วงเทศกาลปีใหม่',
      en: 'Extra trains for the New Year holidays',
      zh: '新年假期加开列车',
    },
    description: {
      th: 'เพิ่มขบวนรถเสริมสายเหนือและสายใต้ ระหว่างวันที่ 28 ธันวาคม ถึง 3 มกราคม',
      en: 'Extra Northern and Southern line trains run from 28 December to 3 January.',
      zh: '12月28日至1月3日，北线和南线加开列车。',
    },
    picture: 'news/4',
    page: 'news/holiday',
  },
];

/** Popular trains of the home page; each runs in the first timetable period. */
export const POPULAR_TRAINS: readonly number[] = [11, 21, 31, 41, 13, 45, 111, 5101];

/**
 * Each entry has a matching EXTRA text in server/content/pages.ts under the same slug, which its
 * page shows as a second paragraph below this description.
 */
export const TRAVEL: readonly Item[] = [
  {
    title: { th: 'สายหมอกยามเช้าที่เมืองหมอก', en: 'Morning mist in Mueang Mok', zh: '勐莫的晨雾' },
    description: {
      th: 'นั่งรถนอนสายเหนือ ตื่นมาพบทะเลหมอกบนดอย',
      en: 'Take the northern sleeper and wake up above a sea of mist.',
      zh: '乘北线卧铺，醒来即见山间云海。',
    },
    picture: 'travel/1',
    page: 'travel/1',
  },
  {
    title: { th: 'ทะเลสวยที่หาดทรายงาม', en: 'The beaches of Hat Sai Ngam', zh: '哈赛岸的海滩' },
    description: {
      th: 'หาดทรายขาวห่างจากสถานีเพียงไม่กี่นาที',
      en: 'White sand a few minutes from the station.',
      zh: '白色沙滩距车站仅几分钟路程。',
    },
    picture: 'travel/2',
    page: 'travel/2',
  },
  {
    title: { th: 'ทุ่งบัวหนองแสนบัว', en: 'The lotus fields of Nong Saen Bua', zh: '侬盛汶的莲花田' },
    description: {
      th: 'บัวบานเต็มทุ่งในช่วงต้นฤดูหนาว',
      en: 'The fields bloom at the start of the cool season.',
      zh: '凉季之初，莲花开满田野。',
    },
    picture: 'travel/3',
    page: 'travel/3',
  },
  {
    title: { th: 'ทิวเขาแห่งเขาแก้ว', en: 'The hills of Khao Kaeo', zh: '考乔的群山' },
    description: {
      th: 'เส้นทางเดินป่าเริ่มจากหน้าสถานี',
      en: 'Walking trails start right outside the station.',
      zh: '徒步小径从车站门口开始。',
    },
    picture: 'travel/4',
    page: 'travel/4',
  },
];

/**
 * The descriptions carry the short condition of each offer; the further terms stand in EXTRA under
 * the same slug. The two are written separately, so a changed offer may need both edited.
 */
export const PROMOTIONS: readonly Item[] = [
  {
    title: {
      th: 'ลด 20% ขบวนด่วนพิเศษสายตะวันออก',
      en: '20% off Eastern line special expresses',
      zh: '东线特快列车八折优惠',
    },
    description: {
      th: 'จองล่วงหน้าอย่างน้อย 7 วัน สำหรับขบวน 31 และ 32',
      en: 'Book at least 7 days ahead on trains 31 and 32.',
      zh: '31次和32次列车提前7天以上预订即可享受。',
    },
    picture: 'promo/1',
    page: 'promo/1',
  },
  {
    title: {
      th: 'บัตรโดยสารรายเดือนสายวงเวียนใหญ่',
      en: 'Monthly pass for the Wongwian Yai Line',
      zh: '大圆环线月票',
    },
    description: {
      th: 'เดินทางไม่จำกัดเที่ยวตลอดเดือน',
      en: 'Unlimited rides for a whole month.',
      zh: '整月不限次数乘车。',
    },
    picture: 'promo/2',
    page: 'promo/2',
  },
  {
    title: {
      th: 'เด็กเดินทางฟรีช่วงปิดภาคเรียน',
      en: 'Children travel free in the school holidays',
      zh: '学校假期儿童免费乘车',
    },
    description: {
      th: 'เด็กหนึ่งคนเดินทางฟรีกับผู้ใหญ่หนึ่งคนในชั้นสาม',
      en: 'One child travels free with each adult in third class.',
      zh: '每位成人可携一名儿童免费乘坐三等车厢。',
    },
    picture: 'promo/3',
    page: 'promo/3',
  },
];

/**
 * Here the description is the name of a place rather than a sentence. The page of guide/2 links to
 * the third entry by its index for the title but by a written slug for the address, so moving
 * entries around would give that link a title from another guide.
 */
export const GUIDES: readonly Item[] = [
  {
    title: {
      th: 'วิธีซื้อตั๋วที่สถานี',
      en: 'Buying a ticket at the station',
      zh: '车站购票指南',
    },
    description: { th: 'มหานคร', en: 'Maha Nakhon', zh: '玛哈那空' },
    picture: 'guide/1',
    page: 'guide/1',
  },
  {
    title: {
      th: 'เที่ยวเมืองหมอกด้วยรถนอน',
      en: 'To Mueang Mok by sleeper',
      zh: '乘卧铺游勐莫',
    },
    description: { th: 'เมืองหมอก', en: 'Mueang Mok', zh: '勐莫' },
    picture: 'guide/2',
    page: 'guide/2',
  },
  {
    title: {
      th: 'ทะเลใต้ในหนึ่งวัน',
      en: 'A day by the southern sea',
      zh: '南部海滨一日游',
    },
    description: { th: 'หาดทรายงาม', en: 'Hat Sai Ngam', zh: '哈赛岸' },
    picture: 'guide/3',
    page: 'guide/3',
  },
  {
    title: {
      th: 'เลียบชายฝั่งปากอ่าว',
      en: 'Along the shore at Pak Ao',
      zh: '北奥海岸游',
    },
    description: { th: 'ปากอ่าว', en: 'Pak Ao', zh: '北奥' },
    picture: 'guide/4',
    page: 'guide/4',
  },
];

/** Days the news pop-up stays away once the traveller asks to hide it. */
const POPUP_HIDE_DAYS = 3;

/**
 * The hide text is built from POPUP_HIDE_DAYS, the same constant that is sent as popuphide, so the
 * promise beside the box and the number of days cannot drift apart.
 */
const SECTION_NAMES = {
  popular: { th: 'ขบวนรถยอดนิยม', en: 'Popular trains', zh: '热门车次' },
  travel: { th: 'เที่ยวไปกับรถไฟ', en: 'Travel by train', zh: '乘火车旅行' },
  promotions: { th: 'โปรโมชัน', en: 'Promotions', zh: '优惠活动' },
  guides: { th: 'คู่มือการเดินทาง', en: 'Travel guides', zh: '出行指南' },
  seeAll: { th: 'ดูทั้งหมด', en: 'See all', zh: '查看全部' },
  // beside the hide box: what ticking it does
  popup: {
    th: `ไม่ต้องแสดงข่าวนี้อีก ${POPUP_HIDE_DAYS} วัน`,
    en: `Don't show this news again for ${POPUP_HIDE_DAYS} days`,
    zh: `${POPUP_HIDE_DAYS}天内不再显示此消息`,
  },
} as const satisfies Record<string, Localized>;

/**
 * Ids follow from the position, starting at firstId: the four travel entries with 201 get 201 to
 * 204. Reordering a list therefore gives its entries other ids. An empty list gives an empty
 * section.
 */
function sectionItems(items: readonly Item[], firstId: number, context: AnswerContext) {
  const { links, lang } = context;
  return items.map((item, i) => ({
    id: firstId + i,
    img: links.picture(item.picture, lang),
    action: links.page(item.page, lang),
    title: item.title[lang],
    description: item.description[lang],
  }));
}

/**
 * Puts together the whole home answer in one language. Each list has its own id range (news from
 * 1, popular trains from 101, travel from 201, promotions from 301, guides from 401), so ids stay
 * distinct across the page as long as no list grows past its range. The popular trains would reach
 * the travel ids with their 101st entry.
 */
export function homeContent(context: AnswerContext) {
  const { network, links, lang } = context;
  // Travel and promotions carry this text as tabName; the popular trains and the guides send an
  // empty one.
  const seeAll = SECTION_NAMES.seeAll[lang];
  return {
    headerImg: links.picture('home/header', lang),
    popupmsg: SECTION_NAMES.popup[lang],
    popuphide: POPUP_HIDE_DAYS,
    newsPopupList: sectionItems(NEWS, 1, context),
    section1: {
      name: SECTION_NAMES.popular[lang],
      tabName: '',
      current: 0,
      sectionList: POPULAR_TRAINS.map((number, i) => {
        // The popular numbers are written by hand while the trains come from the network data. A
        // number without a train there makes the next line throw, and the whole home answer fails
        // with it, not just this entry.
        const train = network.trains.get(number)!;
        const type = network.trainTypes.get(train.type)!;
        // The description names the ends of the whole run, so a train from its first to its last
        // stop reads as two station names with a dash between them.
        const first = network.station(train.stops[0]!.station);
        const last = network.station(train.stops.at(-1)!.station);
        return {
          id: 101 + i,
          number: String(number),
          title: type.name[lang],
          description: `${first.name[lang]} – ${last.name[lang]}`,
          // written without "#", as the content system stores them
          fgcolor: 'FFFFFF',
          bgcolor: type.color.replace('#', ''),
        };
      }),
    },
    section2: {
      name: SECTION_NAMES.travel[lang],
      tabName: seeAll,
      current: 0,
      sectionList: sectionItems(TRAVEL, 201, context),
    },
    section3: {
      name: SECTION_NAMES.promotions[lang],
      tabName: seeAll,
      current: 0,
      sectionList: sectionItems(PROMOTIONS, 301, context),
    },
    section4: {
      name: SECTION_NAMES.guides[lang],
      // no "see all" link under the guides
      tabName: '',
      current: 0,
      sectionList: sectionItems(GUIDES, 401, context),
    },
  };
}
