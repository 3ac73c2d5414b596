// The reference lists: trains, timetable periods, stations, stations by province.
import type { Station } from '../data/model';
import { failure, success, type AnswerContext, type Endpoint } from './envelope';
import { matchesAnyLanguage } from './text';

/**
 * Builds a new array on each call, so no two answers share one.
 */
const list = () => [];

function unknownPeriod(id: number | null) {
  return failure('404', `no timetable period ${id}`, []);
}

/**
 * A station matches by its own name or its province's, in any language, and a null query matches
 * all. `filter` returns a new array, so the in-place sort leaves the network's own list in its
 * order.
 */
function matchingStations(context: AnswerContext, query: string | null): Station[] {
  const { network } = context;
  return network.data.stations
    .filter((station) =>
      matchesAnyLanguage(query ?? '', station.name, network.provinceOf(station).name),
    )
    .sort((a, b) => a.code.localeCompare(b.code));
}

export const getTrain: Endpoint = {
  area: 'lookup',
  name: 'getTrain',
  flags: ['Train'],
  emptyResult: list,
  answer(request, context) {
    const { network, lang } = context;
    // Null and 0 are expected to give the first period, so an unknown id such as 99 is what fails
    // here.
    const period = network.period(request.TimeChangeId);
    if (!period) return unknownPeriod(request.TimeChangeId);
    // A blank search becomes '', which every number starts with. '41' keeps 41, 411 and 4101,
    // while '10' does not keep 4101.
    const prefix = (request.SearchTxt ?? '').trim();
    const trains = network
      .trainsOf(period)
      .filter((train) => String(train.number).startsWith(prefix))
      .map((train) => {
        // A train needs at least one stop; with none, reading `.station` here would throw.
        const first = network.station(train.stops[0]!.station);
        const last = network.station(train.stops.at(-1)!.station);
        // The province is that of the first station, and `provinceabb` holds its abbreviation in
        // the answer's language.
        const province = network.provinceOf(first);
        return {
          StStart: first.code,
          stname: first.name[lang],
          StFinal: last.code,
          fnname: last.name[lang],
          provinceabb: province.abbr[lang],
          provincename: province.name[lang],
          linename: network.lines.get(train.line)!.name[lang],
          TrainNo: train.number,
          lineid: train.line,
        };
      });
    return success(trains);
  },
};

export const getTimeChange: Endpoint = {
  area: 'lookup',
  name: 'getTimeChange',
  flags: ['timechange'],
  emptyResult: list,
  answer(_request, { network, lang }) {
    return success(
      network.periods.map((period) => ({
        id: period.id,
        name: period.name[lang],
        langcode: lang,
        status: period.status,
      })),
    );
  },
};

export const getStation: Endpoint = {
  area: 'lookup',
  name: 'getStation',
  flags: ['Station'],
  emptyResult: list,
  answer(request, context) {
    const { network, lang } = context;
    return success(
      matchingStations(context, request.SearchTxt).map((station) => {
        // Here `provinceabb` is the numeric province id, unlike the text that `getTrain` sends
        // under the same key.
        const province = network.provinceOf(station);
        return {
          StStart: station.code,
          StName: station.name[lang],
          provincename: province.name[lang],
          provinceabb: province.id,
        };
      }),
    );
  },
};

export const getStationByProvince: Endpoint = {
  area: 'lookup',
  name: 'getStationByProvince',
  flags: ['Station'],
  emptyResult: list,
  answer(request, context) {
    // Null is accepted and groups by province too; any other value is refused before stations are
    // searched.
    if (request.ResultStation !== null && request.ResultStation !== 'byprovince') {
      return failure('400', `unknown "ResultStation" ${JSON.stringify(request.ResultStation)}`, []);
    }
    // The period is only checked for existence: the stations listed are the same for each one, and
    // null skips the check.
    if (request.TimeChangeId !== null && !context.network.period(request.TimeChangeId)) {
      return unknownPeriod(request.TimeChangeId);
    }
    const { network, lang } = context;
    const groups = new Map<number, Station[]>();
    for (const station of matchingStations(context, request.SearchTxt)) {
      // Stations arrive sorted by code, so each group stays in code order.
      const members = groups.get(station.province) ?? [];
      members.push(station);
      groups.set(station.province, members);
    }
    // The map holds provinces in the order their first station came up, hence the sort by id. A
    // province without a match has no group.
    return success(
      [...groups.entries()]
        .sort(([a], [b]) => a - b)
        .map(([id, stations]) => ({
          provinceabb: id,
          provincename: network.provinces.get(id)!.name[lang],
          station: stations.map((s) => ({ StStart: s.code, StName: s.name[lang] })),
        })),
    );
  },
};
