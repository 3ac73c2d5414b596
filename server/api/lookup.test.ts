/*
 * Sends lookup requests for trains, stations, stations by province and timetable periods through
 * answer, and compares the envelopes with fixed values or with counts taken from the network data.
 * Small helpers fill in the flag and unwrap result, so most tests see a plain list and only those
 * about refusals look at the status. The tests change no shared state and can run in any order.
 */
import { kavoraNetwork } from '../data/network';
import { answer } from '../testAnswers';

const network = kavoraNetwork();
/**
 * The order of periods matters: the first is the one used when a request names none, the second is
 * the one to come.
 */
const [current, next] = network.periods;

/**
 * The caller's fields are spread last and so win over the flag. Only result is handed on; a test
 * that cares about the status calls answer itself.
 */
function trains(fields: Parameters<typeof answer>[1]) {
  return answer('lookup/getTrain', { flag: 'Train', ...fields }).result as {
    TrainNo: number;
    [key: string]: unknown;
  }[];
}

const numbers = (fields: Parameters<typeof answer>[1]) => trains(fields).map((t) => t.TrainNo);

describe('train list', () => {
  test('keeps the trains whose number starts with the typed digits', () => {
    const found = numbers({ SearchTxt: '41' });

    expect(found).toEqual(expect.arrayContaining([41, 411, 4101]));
    // An empty list would satisfy this line, so the check for known numbers above it has to stay.
    expect(found.every((n) => String(n).startsWith('41'))).toBe(true);
  });

  test('digits inside a number do not count', () => {
    // 4101, 5110 and others hold "10", none starts with it
    expect(numbers({ SearchTxt: '10' })).toEqual([]);
    expect(numbers({ SearchTxt: '410' })).toEqual(expect.arrayContaining([4101, 4109]));
  });

  // Null and the empty string must give the same trains in the same order, as toEqual compares
  // arrays by position.
  test('without typed digits lists every train of the period, of all five lines', () => {
    const all = trains({ SearchTxt: null });

    expect(new Set(all.map((t) => t.lineid))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(numbers({ SearchTxt: '' })).toEqual(all.map((t) => t.TrainNo));
  });

  // Null and 0 both stand for "no choice". Train 1107 runs only in the first period and 191 only
  // in the next, so the pair tells which period was used.
  test.each([
    ['no period', null],
    ['period 0', 0],
    ['the first period', current!.id],
  ])('%s lists the trains of the first period', (_name, TimeChangeId) => {
    const found = numbers({ TimeChangeId });

    expect(found).toContain(1107);
    expect(found).not.toContain(191);
  });

  test('the next period has its own trains', () => {
    const found = numbers({ TimeChangeId: next!.id });

    expect(found).toContain(191);
    expect(found).not.toContain(1107);
  });

  test('an unknown period is a failure with an empty list', () => {
    expect(answer('lookup/getTrain', { flag: 'Train', TimeChangeId: 99 })).toEqual({
      status: '404',
      message: expect.any(String),
      result: [],
    });
  });

  // "Maha" begins a station name, yet this search looks at train numbers only; letters must not be
  // dropped and read as "no digits", which would list all trains.
  test('text that is not digits finds nothing', () => {
    expect(numbers({ SearchTxt: 'Maha' })).toEqual([]);
  });

  test('each train carries its first and last station and the keys typed as the app reads them', () => {
    // Takes the first match, so it relies on 11 being listed ahead of longer numbers such as 111
    // or 1107.
    const [eleven] = trains({ SearchTxt: '11', LangCode: 'en' });

    // An extra key fails here too. Station codes are strings, while TrainNo and lineid are
    // numbers.
    expect(eleven).toEqual({
      StStart: '1001',
      stname: 'Maha Nakhon',
      StFinal: '1033',
      fnname: 'Mueang Mok',
      provinceabb: 'MNK',
      provincename: 'Maha Nakhon',
      linename: 'Northern line',
      TrainNo: 11,
      lineid: 1,
    });
  });
});

describe('stations found by text', () => {
  function codes(SearchTxt: string | null, LangCode = 'th') {
    const found = answer('lookup/getStation', { flag: 'Station', SearchTxt, LangCode }).result as {
      StStart: string;
      StName: string;
      provinceabb: unknown;
    }[];
    return found.map((s) => s.StStart);
  }

  test.each([
    ['English, in part', 'Rattana Junc'],
    ['English, other case', 'THUNG RATTANA JUNCTION'],
    ['Thai', 'ชุมทาง'],
    ['Chinese', '枢纽'],
    ['surrounding blanks', '  Rattana Junction '],
  ])('%s finds the junction, whatever the language of the answer', (_name, text) => {
    for (const lang of ['th', 'en', 'zh']) expect(codes(text, lang)).toContain('1007');
  });

  test('a province name finds every station of the province', () => {
    const inPakAo = network.data.stations.filter((s) => s.province === 22).map((s) => s.code);

    // Further stations may match by their own name, hence arrayContaining and not equality.
    expect(codes('Pak Ao')).toEqual(expect.arrayContaining(inPakAo));
    expect(codes('ปากอ่าว')).toEqual(expect.arrayContaining(inPakAo));
  });

  test('names come in the language asked, provinces as numbers', () => {
    const [capital] = answer('lookup/getStation', {
      flag: 'Station',
      SearchTxt: 'Maha Nakhon',
      LangCode: 'zh',
    }).result as object[];

    // provinceabb is a number here, but the abbreviation "MNK" in the train list.
    expect(capital).toEqual({
      StStart: '1001',
      StName: '玛哈那空',
      provincename: '玛哈那空',
      provinceabb: 1,
    });
  });

  test('no text lists every station; unknown text none', () => {
    expect(codes(null)).toHaveLength(network.data.stations.length);
    expect(codes('')).toHaveLength(network.data.stations.length);
    expect(codes('Atlantis')).toEqual([]);
  });
});

describe('stations by province', () => {
  // Returns the whole envelope, as the refusal below needs its status.
  function groups(SearchTxt: string | null, ResultStation: string | null = 'byprovince') {
    return answer('lookup/getStationByProvince', {
      flag: 'Station',
      ResultStation,
      SearchTxt,
      LangCode: 'en',
    });
  }

  type Group = { provinceabb: number; provincename: string; station: { StStart: string }[] };

  test('puts every station once under its own province, provinces in order', () => {
    const result = groups(null).result as Group[];
    const placed = result.flatMap((g) => g.station.map((s) => [s.StStart, g.provinceabb] as const));

    // Equality with the full province list means that no province may be missing, and that groups
    // follow the order of the data.
    expect(result.map((g) => g.provinceabb)).toEqual(network.data.provinces.map((p) => p.id));
    // The total shows a station left out or listed twice; the loop below shows one put under the
    // wrong province.
    expect(placed).toHaveLength(network.data.stations.length);
    for (const [code, province] of placed) {
      expect(network.station(code).province).toBe(province);
    }
  });

  // The query is Chinese while the answer is asked in English, so matching must not depend on
  // LangCode.
  test('filters the same way as the station search', () => {
    const result = groups('北奥').result as Group[];
    const pakAo = result.find((g) => g.provinceabb === 22);

    expect(pakAo?.provincename).toBe('Pak Ao');
    expect(pakAo?.station).toHaveLength(
      network.data.stations.filter((s) => s.province === 22).length,
    );
    expect(groups('Atlantis').result).toEqual([]);
  });

  test('refuses another grouping', () => {
    expect(groups(null, 'byline')).toMatchObject({ status: '400', result: [] });
  });
});

test('timetable periods come labelled in the language asked', () => {
  const periods = answer('lookup/getTimeChange', { flag: 'timechange', LangCode: 'en' })
    .result as object[];

  // Without a second period the loop would still pass, but the tests that use the next period
  // would have nothing to ask for.
  expect(periods.length).toBeGreaterThanOrEqual(2);
  for (const period of periods) {
    expect(period).toEqual({
      id: expect.any(Number),
      name: expect.stringMatching(/20\d\d/),
      langcode: 'en',
      status: expect.any(String),
    });
  }
});
