/*
 * Checks what LookupProvider sends for each lookup and what it gives back for fitting, unfitting
 * and failed answers. A recording transport sits under a real provider, so request building and
 * model reading run as in the app. Outside the shared-instance test, providers are built inside
 * the test that uses them, so no recorded calls carry over.
 */
import type { Transport } from '../network/ApiConfig';
import type { JsonObject } from '../network/RequestHandler';
import { RequestModel } from '../network/RequestModel';
import { LookupProvider } from './LookupProvider';

// Jest hoists this call above the imports, so the settings are already replaced when the
// provider's modules load. It matters for the shared instance, which is made without a target.
jest.mock('../main/settings', () => ({
  settings: { apiBaseUrl: 'https://settings.example/kavoraapi/' },
}));

const BASE = 'https://stand-in.example/kavoraapi/';
const timeout = { status: '408', message: 'timeout', result: null };
/**
 * The body carries a key that was not given as null, and toEqual does not take null for a missing
 * key, so expected bodies have to spell the nulls out.
 */
const nulls = {
  flag: null,
  LangCode: null,
  TrainNo: null,
  StartStation: null,
  DestStation: null,
  SearchTxt: null,
  ResultStation: null,
  TimeChangeId: null,
};

/** A transport that answers every call with one envelope and keeps what it was sent. */
function serviceAnswering(answer: JsonObject | (() => Promise<JsonObject>)) {
  const sent: { url: string; body: JsonObject }[] = [];
  const transport: Transport = {
    call: (url, body) => {
      sent.push({ url, body });
      // The function form makes its promise only when the call happens; a rejected promise built
      // beforehand could be reported as unhandled before the provider awaits it.
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    },
  };
  return { sent, provider: new LookupProvider({ baseUrl: BASE, transport }) };
}

const trainRequest = new RequestModel({ flag: 'Train', LangCode: 'th', TimeChangeId: 3 });
const provinceRequest = new RequestModel({
  flag: 'Station',
  LangCode: 'en',
  ResultStation: 'byprovince',
  TimeChangeId: 3,
});

const operations = {
  fetchTrain: (p: LookupProvider) => p.fetchTrain(trainRequest),
  fetchtimechange: (p: LookupProvider) => p.fetchtimechange('zh'),
  fetchStationByProvince: (p: LookupProvider) => p.fetchStationByProvince(provinceRequest),
  fetchStation: (p: LookupProvider) => p.fetchStation('th', 'ดอย'),
};

describe('LookupProvider', () => {
  it('is one shared instance, made on first use', () => {
    expect(LookupProvider.instace).toBeInstanceOf(LookupProvider);
    expect(LookupProvider.instace).toBe(LookupProvider.instace);
  });

  // Two of the operations pass the caller's request on unchanged, so their expected body is that
  // request's own JSON. The other two build the request themselves and must leave the fields they
  // do not use null.
  it.each([
    ['fetchTrain', 'getTrain', trainRequest.toJson()],
    ['fetchtimechange', 'getTimeChange', { ...nulls, flag: 'timechange', LangCode: 'zh' }],
    ['fetchStationByProvince', 'getStationByProvince', provinceRequest.toJson()],
    ['fetchStation', 'getStation', { ...nulls, flag: 'Station', LangCode: 'th', SearchTxt: 'ดอย' }],
  ] as const)('%s posts to lookup/%s', async (operation, endpoint, body) => {
    const { sent, provider } = serviceAnswering(timeout);
    await operations[operation](provider);
    expect(sent).toEqual([{ url: `${BASE}lookup/${endpoint}`, body }]);
  });

  it('reads a readable answer into its model', async () => {
    const period = { id: 3, name: '1 ม.ค. 2568', langcode: 'th', status: 'active' };
    const { provider } = serviceAnswering({ status: '200', message: 'ok', result: [period] });
    expect(await provider.fetchtimechange('th')).toEqual({
      status: '200',
      message: 'ok',
      result: [period],
    });
  });

  describe('on an answer that does not fit', () => {
    it.each([
      ['the time-out envelope', timeout, 'timeout'],
      ['a result that is text', { status: '200', message: 'ok', result: 'none' }, 'ok'],
      ['no envelope keys at all', { Result: [] }, 'An Error has occured on the server'],
    ])('%s: none, and failed empty periods', async (_name, answer, message) => {
      const { provider } = serviceAnswering(answer);
      expect(await operations.fetchTrain(provider)).toBeUndefined();
      expect(await operations.fetchStationByProvince(provider)).toBeUndefined();
      expect(await operations.fetchStation(provider)).toBeUndefined();
      // The periods never come back as undefined: the time-out's "408" turns into "500" while its
      // text "timeout" is kept, and an answer without a text message gets the default one.
      expect(await provider.fetchtimechange('th')).toEqual({ status: '500', message, result: [] });
    });
  });

  it('reads a transport that rejects as the local failure envelope', async () => {
    const { provider } = serviceAnswering(() => Promise.reject(new Error('socket hang up')));
    const failed = { status: '500', message: 'socket hang up', result: [] };
    for (const operation of Object.values(operations)) {
      // The local failure envelope has an empty list as its result, which fits all four models. So
      // even the operations that give undefined for an unreadable answer return a model here.
      expect(await operation(provider)).toEqual(failed);
    }
  });
});
