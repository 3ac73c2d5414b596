/*
 * Checks how an endpoint's address is put together, what a failing transport turns into, and that
 * the lookup endpoints are shared. Nothing goes over the network: the one request sent here meets
 * a stub transport.
 */
import { ApiConfig } from './ApiConfig';
import { LookupApi } from './LookupApi';
import { RequestMethod } from './RequestMethod';

// Jest hoists this above the imports, so an `ApiConfig` made without a `baseUrl` falls back to
// this address.
jest.mock('../main/settings', () => ({
  settings: { apiBaseUrl: 'https://settings.example/kavoraapi/' },
}));

describe('ApiConfig', () => {
  it('addresses base, area and name with nothing after', () => {
    const api = new ApiConfig('getTrain', RequestMethod.post, 'lookup/', {
      baseUrl: 'https://host.example/kavoraapi/',
    });
    expect(api.getUrlString()).toBe('https://host.example/kavoraapi/lookup/getTrain');
  });

  it('turns a transport that throws into a local failure', async () => {
    const api = new ApiConfig('getTrain', RequestMethod.post, 'lookup/', {
      transport: {
        // Throws before there is any promise to reject. The call sits inside the `try` of
        // `sendRequest`, so it ends up like a rejection.
        call: () => {
          throw new Error('socket hang up');
        },
      },
    });
    expect(await api.sendRequest({ flag: 'Train' })).toEqual({
      message: 'socket hang up',
      result: [],
      status: '500',
    });
  });
});

describe('LookupApi', () => {
  it('shares one endpoint each, addressed from the build settings', () => {
    expect(LookupApi.Train).toBe(LookupApi.Train);
    expect(
      [LookupApi.Train, LookupApi.TimeChange, LookupApi.StationByProvince, LookupApi.Station].map(
        (api) => [api.method, api.getUrlString()],
      ),
    ).toEqual([
      ['POST', 'https://settings.example/kavoraapi/lookup/getTrain'],
      ['POST', 'https://settings.example/kavoraapi/lookup/getTimeChange'],
      ['POST', 'https://settings.example/kavoraapi/lookup/getStationByProvince'],
      ['POST', 'https://settings.example/kavoraapi/lookup/getStation'],
    ]);
  });
});
