// Hand-written inputs of the generator: kinds of train, coaches, fares, facilities, connections,
// running states, timetable periods and fare notes.
import type {
  CoachClass,
  Connection,
  Facility,
  Note,
  Period,
  SeatKind,
  TrainState,
  TrainType,
} from './model';

/**
 * Holds the fixed tables that buildNetwork in generate.ts puts into the network as they stand,
 * with every traveller-facing text in Thai, English and Chinese. The tables refer to each other by
 * id: a coach class lists ids of seat kinds and facilities, while trains carry the ids of their
 * type, classes, state and periods. A fare needs two tables, the supplement from the kind of train
 * and the base and rate from the seat kind. TRAIN_REMARKS at the end stays out of the network as a
 * table; buildTrain copies one of its texts into a train instead.
 */
export const TRAIN_TYPES: readonly TrainType[] = [
  {
    id: 'special',
    name: { th: 'ด่วนพิเศษ', en: 'Special Express', zh: '特快列车' },
    color: '#9E131A',
    icon: 'train_fill',
    supplement: 170,
  },
  {
    id: 'express',
    name: { th: 'ด่วน', en: 'Express', zh: '快车' },
    color: '#A85100',
    icon: 'train_fill',
    supplement: 150,
  },
  {
    id: 'rapid',
    name: { th: 'เร็ว', en: 'Rapid', zh: '快速列车' },
    color: '#1B64A3',
    icon: 'train_fill',
    supplement: 110,
  },
  {
    id: 'ordinary',
    name: { th: 'ธรรมดา', en: 'Ordinary', zh: '普通列车' },
    color: '#4A515B',
    icon: 'train_fill',
    supplement: 0,
  },
  {
    id: 'local',
    name: { th: 'ท้องถิ่น', en: 'Local', zh: '地方列车' },
    color: '#2E7D32',
    icon: 'train_fill',
    supplement: 0,
  },
  {
    id: 'excursion',
    name: { th: 'นำเที่ยว', en: 'Excursion', zh: '观光列车' },
    color: '#7B3FA0',
    icon: 'zondicons_travel',
    supplement: 240,
  },
];

/**
 * By the formula in model.ts, 100 km in an ac_lower berth of a special train costs 240 + 1.2 * 100
 * + 170 = 530 baht, and 45 km on a standard seat of an ordinary train gives 2 + 13.5 + 0 = 15.5,
 * rounded up to 16. The twin cabin is priced per person, so two travellers pay it twice. Ids are
 * plain strings here and in the seatKinds of COACH_CLASSES, so the type checker doesn't notice
 * when a rename touches only one side.
 */
export const SEAT_KINDS: readonly SeatKind[] = [
  {
    id: 'cabin_single',
    name: { th: 'ห้องนอนเดี่ยว', en: 'Single cabin', zh: '单人包厢' },
    base: 400,
    perKm: 2.2,
  },
  {
    id: 'cabin_twin',
    name: { th: 'ห้องนอนคู่ (ต่อท่าน)', en: 'Twin cabin, per person', zh: '双人包厢（每人）' },
    base: 250,
    perKm: 1.6,
  },
  {
    id: 'ac_seat',
    name: { th: 'ที่นั่งปรับอากาศ', en: 'Air-conditioned seat', zh: '空调座位' },
    base: 40,
    perKm: 0.95,
  },
  {
    id: 'ac_upper',
    name: { th: 'เตียงบน ปรับอากาศ', en: 'Air-conditioned upper berth', zh: '空调上铺' },
    base: 180,
    perKm: 1.1,
  },
  {
    id: 'ac_lower',
    name: { th: 'เตียงล่าง ปรับอากาศ', en: 'Air-conditioned lower berth', zh: '空调下铺' },
    base: 240,
    perKm: 1.2,
  },
  {
    id: 'fan_seat',
    name: { th: 'ที่นั่งพัดลม', en: 'Fan-cooled seat', zh: '风扇座位' },
    base: 30,
    perKm: 0.6,
  },
  {
    id: 'fan_upper',
    name: { th: 'เตียงบน พัดลม', en: 'Fan-cooled upper berth', zh: '风扇上铺' },
    base: 120,
    perKm: 0.75,
  },
  {
    id: 'fan_lower',
    name: { th: 'เตียงล่าง พัดลม', en: 'Fan-cooled lower berth', zh: '风扇下铺' },
    base: 160,
    perKm: 0.85,
  },
  {
    id: 'standard',
    name: { th: 'ที่นั่งชั้นสาม', en: 'Third-class seat', zh: '三等座位' },
    base: 2,
    perKm: 0.3,
  },
];

/**
 * The id is the key, since four rows share number 2 and two share number 3. classesOf in
 * generate.ts returns these ids as bare strings, so a renamed id must be changed there too;
 * '1-sleeper' is also what gives a night special its dining car. Each entry of seatKinds must
 * match an id in SEAT_KINDS, which the types don't check, whereas facilities are checked against
 * FacilityId. A class without a remark leaves the field out rather than setting it to null, as
 * trains and states do.
 */
export const COACH_CLASSES: readonly CoachClass[] = [
  {
    id: '1-sleeper',
    number: 1,
    description: {
      th: 'รถนอนปรับอากาศชั้นหนึ่ง ห้องนอนส่วนตัวสำหรับหนึ่งหรือสองท่าน มีอ่างล้างหน้าในห้อง',
      en: 'First-class air-conditioned sleeper: private cabins for one or two, each with its own washbasin.',
      zh: '一等空调卧铺：供一至两人使用的独立包厢，包厢内设洗手池。',
    },
    remark: {
      th: 'ห้องนอนเดี่ยวจำหน่ายเป็นห้อง ห้องนอนคู่จำหน่ายเป็นรายท่าน',
      en: 'Single cabins are sold by the cabin, twin cabins by the person.',
      zh: '单人包厢按间出售，双人包厢按人出售。',
    },
    seatKinds: ['cabin_single', 'cabin_twin'],
    facilities: ['cabin', 'aircon', 'power', 'wifi', 'toilet'],
    pictures: ['1-cabin', '1-berth', '1-corridor'],
  },
  {
    id: '2-ac-sleeper',
    number: 2,
    description: {
      th: 'รถนั่งและนอนปรับอากาศชั้นสอง กลางวันเป็นที่นั่ง กลางคืนปรับเป็นเตียงนอน',
      en: 'Second-class air-conditioned sleeper: seats by day that become berths at night.',
      zh: '二等空调卧铺：白天为座位，夜间改为卧铺。',
    },
    remark: {
      th: 'เตียงล่างกว้างกว่าเตียงบนและอยู่ติดหน้าต่าง',
      en: 'Lower berths are wider than upper berths and have the window.',
      zh: '下铺比上铺宽，并靠近车窗。',
    },
    seatKinds: ['ac_seat', 'ac_upper', 'ac_lower'],
    facilities: ['aircon', 'berth', 'reclining', 'power', 'toilet'],
    pictures: ['2-ac-day', '2-ac-night'],
  },
  {
    id: '2-ac-seat',
    number: 2,
    description: {
      th: 'รถนั่งปรับอากาศชั้นสอง เก้าอี้ปรับเอนได้ มีชั้นวางสัมภาระเหนือศีรษะ',
      en: 'Second-class air-conditioned coach with reclining seats and overhead racks.',
      zh: '二等空调座车，座椅靠背可调，设有行李架。',
    },
    seatKinds: ['ac_seat'],
    facilities: ['aircon', 'reclining', 'power', 'wifi', 'toilet', 'wheelchair'],
    pictures: ['2-ac-seat', '2-ac-aisle'],
  },
  {
    id: '2-fan-sleeper',
    number: 2,
    description: {
      th: 'รถนั่งและนอนชั้นสองพัดลม เปิดหน้าต่างรับลมได้',
      en: 'Second-class fan-cooled sleeper with windows that open.',
      zh: '二等风扇卧铺，车窗可以打开。',
    },
    seatKinds: ['fan_seat', 'fan_upper', 'fan_lower'],
    facilities: ['fan', 'berth', 'toilet'],
    pictures: ['2-fan-night', '2-fan-day'],
  },
  {
    id: '2-fan-seat',
    number: 2,
    description: {
      th: 'รถนั่งชั้นสองพัดลม เก้าอี้บุนวมหันหน้าไปทางเดียวกัน',
      en: 'Second-class fan-cooled coach with padded seats facing forward.',
      zh: '二等风扇座车，软座朝同一方向。',
    },
    seatKinds: ['fan_seat'],
    facilities: ['fan', 'reclining', 'toilet'],
    pictures: ['2-fan-day'],
  },
  {
    id: '3-standard',
    number: 3,
    description: {
      th: 'รถนั่งชั้นสาม ที่นั่งแบบม้านั่งหันหน้าเข้าหากัน',
      en: 'Third-class coach with facing bench seats.',
      zh: '三等座车，面对面长椅座位。',
    },
    remark: {
      th: 'ไม่มีการสำรองที่นั่ง ซื้อตั๋วได้ที่สถานีก่อนขึ้นรถ',
      en: 'Seats are not reserved: buy your ticket at the station before boarding.',
      zh: '不设座位预订，请在上车前于车站购票。',
    },
    seatKinds: ['standard'],
    facilities: ['fan', 'toilet'],
    pictures: ['3-bench', '3-window'],
  },
  {
    id: '3-commuter',
    number: 3,
    description: {
      th: 'รถโดยสารชานเมืองชั้นสาม ประตูกว้าง ขึ้นลงสะดวก',
      en: 'Third-class commuter coach with wide doors for quick boarding.',
      zh: '三等通勤车厢，车门宽敞，上下方便。',
    },
    remark: {
      th: 'ตั๋วใช้ได้เฉพาะวันที่ซื้อเท่านั้น',
      en: 'Tickets are valid on the day of purchase only.',
      zh: '车票仅限购票当日有效。',
    },
    seatKinds: ['standard'],
    facilities: ['fan', 'wheelchair'],
    pictures: ['3-commuter'],
  },
];

/**
 * Berths and cabins share one icon, so a facility can't be told from its icon; use the id. An icon
 * must have its path in SERVICE_ICON_PATHS, because IconName is derived from that list and another
 * name doesn't compile. No coach class lists 'dining': a dining car belongs to the whole train and
 * is recorded as Train.dining. The types reject an unknown id but not a forgotten row, so a new
 * FacilityId needs its row added by hand.
 */
export const FACILITIES: readonly Facility[] = [
  {
    id: 'aircon',
    name: { th: 'เครื่องปรับอากาศ', en: 'Air conditioning', zh: '空调' },
    icon: 'fac_aircon',
  },
  { id: 'fan', name: { th: 'พัดลม', en: 'Fans', zh: '电风扇' }, icon: 'fac_fan' },
  { id: 'berth', name: { th: 'เตียงนอน', en: 'Berths', zh: '卧铺' }, icon: 'fac_sleeper' },
  {
    id: 'cabin',
    name: { th: 'ห้องนอนส่วนตัว', en: 'Private cabins', zh: '独立包厢' },
    icon: 'fac_sleeper',
  },
  {
    id: 'reclining',
    name: { th: 'เก้าอี้ปรับเอน', en: 'Reclining seats', zh: '可调座椅' },
    icon: 'solar_chair-bold',
  },
  { id: 'dining', name: { th: 'รถเสบียง', en: 'Dining car', zh: '餐车' }, icon: 'fac_dining' },
  { id: 'wifi', name: { th: 'อินเทอร์เน็ตไร้สาย', en: 'Wi-Fi', zh: '无线网络' }, icon: 'fac_wifi' },
  { id: 'toilet', name: { th: 'ห้องน้ำ', en: 'Toilets', zh: '卫生间' }, icon: 'fac_toilet' },
  { id: 'power', name: { th: 'ปลั๊กไฟ', en: 'Power sockets', zh: '电源插座' }, icon: 'fac_power' },
  {
    id: 'wheelchair',
    name: { th: 'ที่สำหรับรถเข็น', en: 'Wheelchair space', zh: '轮椅空间' },
    icon: 'fac_wheelchair',
  },
];

/**
 * Stations hold only the ids, which connectionsOf in generate.ts adds in the same order as these
 * rows: bus, metro, boat, airport. In each row the text and the border have the same colour over a
 * pale tint of it, so change fontColor and borderColor together to keep the badge in one hue.
 */
export const CONNECTIONS: readonly Connection[] = [
  {
    id: 'bus',
    name: { th: 'รถโดยสาร', en: 'Bus', zh: '公交车' },
    icon: 'conn_bus',
    fontColor: '#1B64A3',
    bgColor: '#E3EEF8',
    borderColor: '#1B64A3',
  },
  {
    id: 'metro',
    name: { th: 'รถไฟฟ้า', en: 'Metro', zh: '地铁' },
    icon: 'conn_metro',
    fontColor: '#7B3FA0',
    bgColor: '#F1E8F6',
    borderColor: '#7B3FA0',
  },
  {
    id: 'boat',
    name: { th: 'เรือโดยสาร', en: 'Ferry', zh: '渡轮' },
    icon: 'conn_boat',
    fontColor: '#00796B',
    bgColor: '#E0F2EF',
    borderColor: '#00796B',
  },
  {
    id: 'airport',
    name: { th: 'ท่าอากาศยาน', en: 'Airport', zh: '机场' },
    icon: 'conn_airport',
    fontColor: '#A85100',
    bgColor: '#FBEBDD',
    borderColor: '#A85100',
  },
];

/**
 * Look a state up by id, not by code: running, recommended and special_fare all have code '1'.
 * buildTrain gives 'running' to a train whose plan names no state for a period, so that row must
 * stay. A state with a null remark leaves the train's own remark, such as the dining car text, in
 * view. The page of 'recommended' contains the placeholder {number}, so it is a pattern rather
 * than a finished path. The day named in the 'notice' remark is the first day of period 13 below;
 * change both together.
 */
export const TRAIN_STATES: readonly TrainState[] = [
  {
    id: 'running',
    code: '1',
    name: { th: 'ให้บริการตามปกติ', en: 'Running', zh: '正常运行' },
    color: '#2E7D32',
    icon: 'clock',
    closed: false,
    page: '',
    remark: null,
  },
  {
    id: 'recommended',
    code: '1',
    name: { th: 'ขบวนแนะนำ', en: 'Recommended', zh: '推荐车次' },
    color: '#8A7326',
    icon: 'ph_star-fill',
    closed: false,
    page: 'train/{number}',
    remark: null,
  },
  {
    id: 'special_fare',
    code: '1',
    name: { th: 'ราคาพิเศษ', en: 'Special fare', zh: '特惠票价' },
    color: '#A85100',
    icon: 'price',
    closed: false,
    page: 'promo/1',
    remark: null,
  },
  {
    id: 'notice',
    code: '2',
    name: { th: 'ประกาศ', en: 'Notice', zh: '公告' },
    color: '#1B64A3',
    icon: 'gridicons_speaker',
    closed: false,
    page: 'notice/timetable',
    remark: {
      th: 'เวลาเดินรถจะเปลี่ยนแปลงตั้งแต่ 1 พฤษภาคม 2570',
      en: 'The times of this train change from 1 May 2027.',
      zh: '本车次时刻自2027年5月1日起调整。',
    },
  },
  {
    id: 'suspended',
    code: '0',
    name: { th: 'งดเดินรถ', en: 'Not running', zh: '停运' },
    color: '#9E131A',
    icon: 'info',
    closed: true,
    page: 'notice/suspension',
    remark: {
      th: 'งดเดินรถชั่วคราวระหว่างการซ่อมบำรุงทาง',
      en: 'Not running for the time being while the track is repaired.',
      zh: '线路维修期间暂停运行。',
    },
  },
];

/**
 * The runs of a train are keyed by these ids written as text, so period 12 is found under '12',
 * and changing an id here alone cuts trains off from their period. The periods follow each other
 * without a gap or an overlap. Thai names count years in the Buddhist era, 543 ahead of the
 * others: 2026 + 543 = 2569. The status is a plain string, so a misspelt one still compiles.
 */
export const PERIODS: readonly Period[] = [
  {
    id: 12,
    name: {
      th: '1 พฤศจิกายน 2569 – 30 เมษายน 2570',
      en: '1 November 2026 – 30 April 2027',
      zh: '2026年11月1日 – 2027年4月30日',
    },
    status: 'active',
  },
  {
    id: 13,
    name: {
      th: '1 พฤษภาคม 2570 – 31 ตุลาคม 2570',
      en: '1 May 2027 – 31 October 2027',
      zh: '2027年5月1日 – 2027年10月31日',
    },
    status: 'upcoming',
  },
];

/**
 * These are texts only, so the rules they describe must be kept in step by hand. Note 1, for
 * example, holds as long as the fare formula charges by distance and adds the supplement of the
 * train type. Note 3 is the one limited to trains with berths or cabins, as bedding means nothing
 * to a traveller on a seat.
 */
export const NOTES: readonly Note[] = [
  {
    id: 1,
    text: {
      th: 'ค่าโดยสารคิดตามระยะทาง รวมค่าธรรมเนียมประเภทขบวนรถแล้ว',
      en: 'Fares are charged by distance and include the supplement for the kind of train.',
      zh: '票价按里程计算，已包含车次类型附加费。',
    },
    sleepersOnly: false,
  },
  {
    id: 2,
    text: {
      th: 'เด็กอายุ 4–12 ปี หรือสูงไม่เกิน 150 เซนติเมตร ชำระครึ่งราคา เด็กอายุต่ำกว่า 4 ปีเดินทางฟรีโดยไม่มีที่นั่ง',
      en: 'Children aged 4 to 12, or no taller than 150 cm, pay the half fare; children under 4 travel free without a seat of their own.',
      zh: '4至12岁或身高不超过150厘米的儿童购买半价票；4岁以下儿童不占座位免费乘车。',
    },
    sleepersOnly: false,
  },
  {
    id: 3,
    text: {
      th: 'ค่าเตียงนอนและห้องนอนรวมผ้าปูที่นอน หมอน และผ้าห่มแล้ว',
      en: 'Berth and cabin fares include sheets, a pillow and a blanket.',
      zh: '卧铺及包厢票价已含床单、枕头和毛毯。',
    },
    sleepersOnly: true,
  },
  {
    id: 4,
    text: {
      th: 'ค่าโดยสารอาจเปลี่ยนแปลงในช่วงเทศกาล โปรดตรวจสอบก่อนเดินทาง',
      en: 'Fares may change during festival periods; please check before you travel.',
      zh: '节假日期间票价可能调整，请出行前确认。',
    },
    sleepersOnly: false,
  },
];

/** Remarks that belong to the kind of train rather than to its state. */
export const TRAIN_REMARKS = {
  dining: {
    th: 'ขบวนนี้มีรถเสบียงให้บริการอาหารและเครื่องดื่ม',
    en: 'This train has a dining car serving meals and drinks.',
    zh: '本车次设有餐车，供应餐食和饮料。',
  },
  excursion: {
    th: 'เดินรถเฉพาะวันเสาร์ วันอาทิตย์ และวันหยุดนักขัตฤกษ์',
    en: 'Runs on Saturdays, Sundays and public holidays only.',
    zh: '仅在周六、周日及法定节假日运行。',
  },
} as const;
