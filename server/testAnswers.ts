// Answers of the endpoints computed in-process, for tests that look at content rather than HTTP.
import { ENDPOINTS } from './api/endpoints';
import { Links, type Envelope } from './api/envelope';
import { kavoraNetwork } from './data/network';
import { LANGS, pickLang, type Lang } from './lang';
import type { ServiceRequest } from './request';
import { body } from './testClient';

/**
 * Used only to build links; nothing has to listen there.
 */
export const TEST_BASE = 'http://127.0.0.1:8787';

export interface AnswerOptions {
  /**
   * Milliseconds or a date text. When absent a fixed moment is used, 20:00 at +07:00, which is
   * 13:00 UTC, so results do not depend on the day the tests run.
   */
  readonly now?: number | string;
  /**
   * Has the same effect on the endpoint as the "closed" fault has in the running service.
   */
  readonly closed?: boolean;
  readonly base?: string;
}

/** The envelope an endpoint gives, as JSON would carry it. */
export function answer(
  path: string,
  fields: Partial<ServiceRequest>,
  options: AnswerOptions = {},
): Envelope {
  const endpoint = ENDPOINTS.get(path);
  if (!endpoint) throw new Error(`no endpoint ${path}`);
  // The endpoint is called directly, so the flag is not checked against its list as it is for an
  // HTTP request.
  const request = body(fields);
  const envelope = endpoint.answer(request, {
    network: kavoraNetwork(),
    lang: pickLang(request.LangCode),
    links: new Links(options.base ?? TEST_BASE),
    now: new Date(options.now ?? '2026-12-20T20:00:00+07:00').getTime(),
    closed: options.closed ?? false,
  });
  // The round trip through JSON drops undefined fields and leaves plain data, so tests compare
  // what a client would parse.
  return JSON.parse(JSON.stringify(envelope)) as Envelope;
}

export interface Swept {
  readonly path: string;
  readonly request: Partial<ServiceRequest>;
  readonly envelope: Envelope;
}

/**
 * A broad sample of answers: every endpoint and flag in every language, every train of every
 * period (whole run and a shorter stretch), trips between main stations and the trains of each.
 */
export function sweepAnswers(options: AnswerOptions = {}): Swept[] {
  const network = kavoraNetwork();
  const swept: Swept[] = [];
  // The closed argument comes after the spread and wins over options.closed, so only calls that
  // pass true get the closed answer. The request is recorded as given, before body completes it.
  const ask = (path: string, request: Partial<ServiceRequest>, closed = false) =>
    swept.push({ path, request, envelope: answer(path, request, { ...options, closed }) });
  // The leading null also asks the look-ups without naming a period.
  const periods = [null, ...network.periods.map((p) => p.id)];
  const mains = network.data.stations.filter((s) => s.importance === 1).map((s) => s.code);

  for (const LangCode of LANGS as readonly Lang[]) {
    ask('lookup/getTimeChange', { flag: 'timechange', LangCode });
    for (const TimeChangeId of periods) {
      ask('lookup/getTrain', { flag: 'Train', LangCode, TimeChangeId });
      ask('lookup/getStationByProvince', {
        flag: 'Station',
        LangCode,
        ResultStation: 'byprovince',
        TimeChangeId,
      });
    }
    ask('lookup/getTrain', { flag: 'Train', LangCode, SearchTxt: '4' });
    // Each text is asked in each language, so a Thai or Chinese search also runs under the other
    // languages.
    for (const SearchTxt of [null, 'nong', 'หนอง', '侬', 'no such place']) {
      ask('lookup/getStation', { flag: 'Station', LangCode, SearchTxt });
    }
    ask('screen/getHomepage', { flag: 'getHome', LangCode });
    for (const flag of ['Splash', 'Start', 'Close']) ask('screen/getAppScreen', { flag, LangCode });
    ask('screen/getAppScreen', { flag: 'Close', LangCode }, true);

    for (const period of network.periods) {
      const TimeChangeId = period.id;
      for (const train of network.trainsOf(period)) {
        const TrainNo = String(train.number);
        // Leaves out the first and last stop: a run of five stops gives the second to the fourth.
        // A train with fewer than two stops would throw here.
        const stretch = {
          StartStation: train.stops[1]!.station,
          DestStation: train.stops.at(-2)!.station,
        };
        for (const [path, flag] of [
          ['train/getTrainTime', 'getTime'],
          ['train/getTrainDetail', 'getDetail'],
          ['train/getTrainPrice', 'getPrice'],
        ] as const) {
          ask(path, { flag, LangCode, TrainNo, TimeChangeId });
          // The same question narrowed to the stretch, so each train gives six answers per period
          // and language.
          ask(path, { flag, LangCode, TrainNo, TimeChangeId, ...stretch });
        }
      }
      // Naming one station as both start and destination is how the sweep asks for the trains of
      // that station.
      for (const StartStation of mains) {
        ask('train/getTrainSearch', {
          flag: 'search',
          LangCode,
          StartStation,
          DestStation: StartStation,
          TimeChangeId,
        });
      }
      // The pair 1001 and 1033 is asked in both directions, the others in one. The codes are
      // fixed, so they must match stations in the network data.
      for (const [StartStation, DestStation] of [
        ['1001', '1033'],
        ['1001', '1024'],
        ['1033', '1001'],
        ['1001', '4044'],
        ['2019', '2028'],
        ['5001', '5012'],
      ]) {
        ask('train/getTrainSearch', {
          flag: 'search',
          LangCode,
          StartStation,
          DestStation,
          TimeChangeId,
        });
      }
    }
  }
  return swept;
}
