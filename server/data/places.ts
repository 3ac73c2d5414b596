// Hand-written inputs of the generator: the provinces, the words station names are made of, and
// the course of each line. Names follow the Thai habit of a place word ("Ban", "Nong", "Tha")
// before a descriptive one; the Chinese forms are the usual sound renderings.
import type { Localized } from '../lang';
import type { LineId } from './model';

export interface ProvinceSource {
  readonly id: number;
  readonly name: Localized;
  readonly abbr: Localized;
  /** On the sea or a large river: ferries meet the trains at its main stations. */
  readonly waterside: boolean;
  /** On the open coast: its places may be named after beaches, capes and bays. */
  readonly shore: boolean;
  readonly airport: boolean;
}

const province = (
  id: number,
  th: string,
  en: string,
  zh: string,
  abbr: [string, string, string],
  { waterside = false, shore = false, airport = false } = {},
): ProvinceSource => ({
  id,
  name: { th, en, zh },
  abbr: { th: abbr[0], en: abbr[1], zh: abbr[2] },
  waterside: waterside || shore,
  shore,
  airport,
});

export const PROVINCES: readonly ProvinceSource[] = [
  province(1, 'มหานคร', 'Maha Nakhon', '玛哈那空', ['มน', 'MNK', '玛'], {
    waterside: true,
    airport: true,
  }),
  province(2, 'ทุ่งรัตนา', 'Thung Rattana', '通叻达那', ['ทร', 'TRT', '通']),
  province(3, 'ทรายทอง', 'Sai Thong', '赛通', ['ทท', 'STG', '赛']),
  province(4, 'เวียงพร้าว', 'Wiang Phrao', '旺帕', ['วพ', 'WPR', '旺']),
  province(5, 'ดอยแสง', 'Doi Saeng', '多伊盛', ['ดส', 'DSG', '多'], { airport: true }),
  province(6, 'เมืองหมอก', 'Mueang Mok', '勐莫', ['มอ', 'MMK', '勐']),
  province(7, 'นครภูคำ', 'Nakhon Phu Kham', '那空普堪', ['นค', 'NPK', '那']),
  province(8, 'ดงมะขาม', 'Dong Makham', '东玛堪', ['ดข', 'DGM', '东']),
  province(9, 'หนองแสนบัว', 'Nong Saen Bua', '侬盛汶', ['นบ', 'NSB', '侬'], { airport: true }),
  province(10, 'ริมน้ำ', 'Rim Nam', '临南', ['รน', 'RNM', '临'], { waterside: true }),
  province(11, 'บางสมุทร', 'Bang Samut', '曼沙目', ['บส', 'BSM', '曼'], { shore: true }),
  province(12, 'แหลมทอง', 'Laem Thong', '林通', ['ลท', 'LTG', '林'], { shore: true }),
  province(13, 'เขาแก้ว', 'Khao Kaeo', '考乔', ['ขก', 'KKO', '考']),
  province(14, 'เพชรรุ้ง', 'Phet Rung', '碧荣', ['พร', 'PRG', '碧']),
  province(15, 'หาดทรายงาม', 'Hat Sai Ngam', '哈赛岸', ['หง', 'HSN', '哈'], { shore: true }),
  province(16, 'คีรีนคร', 'Khiri Nakhon', '基里那空', ['คร', 'KRN', '基'], { airport: true }),
  province(17, 'ท่าแสง', 'Tha Saeng', '塔盛', ['ทส', 'TSG', '塔']),
  province(18, 'ศรีสมุทร', 'Si Samut', '诗沙目', ['ศส', 'SSM', '诗'], { shore: true }),
  province(19, 'ทะเลเงิน', 'Thale Ngoen', '塔莱恩', ['ทง', 'TNG', '莱'], { shore: true }),
  province(20, 'ภูนาง', 'Phu Nang', '普囊', ['ภน', 'PNG', '普'], { airport: true }),
  province(21, 'คลองสำราญ', 'Khlong Samran', '空讪兰', ['คส', 'KSR', '空']),
  province(22, 'ปากอ่าว', 'Pak Ao', '北奥', ['ปอ', 'PAO', '北'], { shore: true }),
];

/** A word of a place name, in the three scripts. */
export type Word = readonly [th: string, en: string, zh: string];

/** Words that open a place name: what kind of place it is. */
export const PLACE_WORDS: readonly Word[] = [
  ['บ้าน', 'Ban', '班'],
  ['หนอง', 'Nong', '侬'],
  ['ห้วย', 'Huai', '怀'],
  ['คลอง', 'Khlong', '空'],
  ['ท่า', 'Tha', '塔'],
  ['ดอน', 'Don', '东'],
  ['ทุ่ง', 'Thung', '同'],
  ['บาง', 'Bang', '曼'],
  ['วัง', 'Wang', '旺'],
  ['โคก', 'Khok', '阔'],
  ['นา', 'Na', '那'],
  ['โนน', 'Non', '诺'],
  ['สระ', 'Sa', '沙'],
];

/** Place words only found by the sea. */
export const SHORE_WORDS: readonly Word[] = [
  ['หาด', 'Hat', '哈'],
  ['แหลม', 'Laem', '林'],
  ['อ่าว', 'Ao', '奥'],
];

/** Words that describe a place: a tree, a colour, a quality. */
export const DESCRIBING_WORDS: readonly Word[] = [
  ['ทอง', 'Thong', '通'],
  ['แก้ว', 'Kaeo', '乔'],
  ['บัว', 'Bua', '汶'],
  ['มะขาม', 'Makham', '玛堪'],
  ['พร้าว', 'Phrao', '帕'],
  ['ศิลา', 'Sila', '诗拉'],
  ['แสง', 'Saeng', '盛'],
  ['ดาว', 'Dao', '道'],
  ['ยาง', 'Yang', '央'],
  ['โพธิ์', 'Pho', '坡'],
  ['เสม็ด', 'Samet', '沙美'],
  ['ตะเคียน', 'Takhian', '达建'],
  ['กระถิน', 'Krathin', '格丁'],
  ['งาม', 'Ngam', '岸'],
  ['สุข', 'Suk', '素'],
  ['จันทร์', 'Chan', '占'],
  ['ใหม่', 'Mai', '迈'],
  ['หลวง', 'Luang', '銮'],
  ['กลาง', 'Klang', '刚'],
  ['แดง', 'Daeng', '登'],
  ['หิน', 'Hin', '欣'],
  ['ช้าง', 'Chang', '昌'],
  ['กวาง', 'Kwang', '光'],
  ['เรือ', 'Ruea', '鲁阿'],
  ['พลู', 'Phlu', '普鲁'],
  ['เตย', 'Toei', '堤'],
  ['ไผ่', 'Phai', '派'],
  ['มะม่วง', 'Mamuang', '玛芒'],
  ['สะแก', 'Sakae', '沙凯'],
  ['ทราย', 'Sai', '赛'],
  ['เงิน', 'Ngoen', '恩'],
  ['ชมพู', 'Chomphu', '春蓬'],
  ['ยาว', 'Yao', '遥'],
  ['ขวาง', 'Khwang', '匡'],
  ['น้ำใส', 'Nam Sai', '南赛'],
  ['สำโรง', 'Samrong', '讪隆'],
  ['ตาล', 'Tan', '丹'],
];

/**
 * Combinations that are the names of well-known existing towns, districts or stations; the
 * generator passes them by so the network stays fictional.
 */
export const AVOIDED_NAMES: readonly string[] = [
  'Bang Bua',
  'Bang Luang',
  'Bang Phlu',
  'Bang Pho',
  'Ban Phai',
  'Ban Pho',
  'Hat Kaeo',
  'Huai Khwang',
  'Khlong Chan',
  'Khok Samrong',
  'Khlong Luang',
  'Khlong Tan',
  'Khlong Toei',
  'Nong Bua',
  'Nong Saeng',
  'Tha Chang',
  'Tha Ruea',
  'Wang Pho',
];

/** Stations whose names are fixed rather than made from the words above. */
export const NAMED_STATIONS = {
  capital: { th: 'มหานคร', en: 'Maha Nakhon', zh: '玛哈那空' },
  junction: { th: 'ชุมทางทุ่งรัตนา', en: 'Thung Rattana Junction', zh: '通叻达那枢纽' },
  wongwianYai: { th: 'วงเวียนใหญ่', en: 'Wongwian Yai', zh: '大圆环' },
} as const satisfies Record<string, Localized>;

/**
 * One stretch of a line inside one province: how many stations it has and where its main
 * station (named after the province unless `named` says otherwise) lies, if it has one.
 */
export interface Stretch {
  readonly province: number;
  readonly stations: number;
  readonly main: 'first' | 'middle' | 'last' | 'none';
  readonly named?: keyof typeof NAMED_STATIONS;
}

export interface LineSource {
  readonly id: LineId;
  readonly name: Localized;
  /** The line runs over these stations of another line before its own begin. */
  readonly sharesWith?: { readonly line: LineId; readonly stations: number };
  readonly stretches: readonly Stretch[];
  /** Kilometres between neighbouring stations, in town and in the country. */
  readonly gaps: { readonly town: [number, number]; readonly country: [number, number] };
}

const COUNTRY_GAPS: [number, number] = [8, 26];

export const LINES: readonly LineSource[] = [
  {
    id: 1,
    name: { th: 'สายเหนือ', en: 'Northern line', zh: '北线' },
    stretches: [
      { province: 1, stations: 4, main: 'first', named: 'capital' },
      { province: 2, stations: 3, main: 'last', named: 'junction' },
      { province: 3, stations: 6, main: 'middle' },
      { province: 4, stations: 7, main: 'middle' },
      { province: 5, stations: 7, main: 'middle' },
      { province: 6, stations: 6, main: 'last' },
    ],
    gaps: { town: [3, 7], country: COUNTRY_GAPS },
  },
  {
    id: 2,
    name: { th: 'สายตะวันออกเฉียงเหนือ', en: 'Northeastern line', zh: '东北线' },
    // from the capital to the junction on the tracks of the northern line
    sharesWith: { line: 1, stations: 7 },
    stretches: [
      { province: 7, stations: 8, main: 'middle' },
      { province: 8, stations: 7, main: 'middle' },
      { province: 9, stations: 7, main: 'middle' },
      { province: 10, stations: 6, main: 'last' },
    ],
    gaps: { town: [3, 7], country: COUNTRY_GAPS },
  },
  {
    id: 3,
    name: { th: 'สายตะวันออก', en: 'Eastern line', zh: '东线' },
    sharesWith: { line: 1, stations: 1 },
    stretches: [
      { province: 1, stations: 2, main: 'none' },
      { province: 11, stations: 6, main: 'middle' },
      { province: 12, stations: 6, main: 'middle' },
      { province: 13, stations: 5, main: 'last' },
    ],
    gaps: { town: [3, 7], country: COUNTRY_GAPS },
  },
  {
    id: 4,
    name: { th: 'สายใต้', en: 'Southern line', zh: '南线' },
    sharesWith: { line: 1, stations: 1 },
    stretches: [
      { province: 1, stations: 2, main: 'none' },
      { province: 14, stations: 6, main: 'middle' },
      { province: 15, stations: 6, main: 'middle' },
      { province: 16, stations: 7, main: 'middle' },
      { province: 17, stations: 6, main: 'middle' },
      { province: 18, stations: 6, main: 'middle' },
      { province: 19, stations: 6, main: 'middle' },
      { province: 20, stations: 5, main: 'last' },
    ],
    gaps: { town: [3, 7], country: COUNTRY_GAPS },
  },
  {
    id: 5,
    name: { th: 'สายวงเวียนใหญ่', en: 'Wongwian Yai line', zh: '大圆环线' },
    stretches: [
      { province: 1, stations: 3, main: 'first', named: 'wongwianYai' },
      { province: 21, stations: 5, main: 'middle' },
      { province: 22, stations: 4, main: 'last' },
    ],
    gaps: { town: [2, 5], country: [4, 9] },
  },
];
