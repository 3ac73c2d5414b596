// Every answer of the service must read into the app's own models, or the app shows an error view.
import { AppScreenResponseModelSchema } from '../src/models/AppScreenModel';
import { HomeResponseModelSchema } from '../src/models/HomeModel';
import { readModel } from '../src/models/reading';
import { RouteSearchResponseModelSchema } from '../src/models/RouteSearchModel';
import { StationResponseModelSchema } from '../src/models/StationModel';
import { StationProvinceResponseModelSchema } from '../src/models/StationProvinceModel';
import { TimeResponseModelSchema } from '../src/models/TimeModel';
import { TrainDetailResponseModelSchema } from '../src/models/TrainDetailModel';
import { TrainResponseModelSchema } from '../src/models/TrainModel';
import { TrainPriceResponseModelSchema } from '../src/models/TrainPriceModel';
import { TrainTimeResponseModelSchema } from '../src/models/TrainTimeModel';
import { ENDPOINTS } from './api/endpoints';
import { answer, sweepAnswers } from './testAnswers';

/**
 * The keys are the area and name of an endpoint joined by a slash, the same form as the keys of
 * ENDPOINTS. A new endpoint needs an entry here, or the first test fails.
 */
const SCHEMAS = {
  'lookup/getTrain': TrainResponseModelSchema,
  'lookup/getTimeChange': TimeResponseModelSchema,
  'lookup/getStation': StationResponseModelSchema,
  'lookup/getStationByProvince': StationProvinceResponseModelSchema,
  'train/getTrainSearch': RouteSearchResponseModelSchema,
  'train/getTrainTime': TrainTimeResponseModelSchema,
  'train/getTrainDetail': TrainDetailResponseModelSchema,
  'train/getTrainPrice': TrainPriceResponseModelSchema,
  'screen/getHomepage': HomeResponseModelSchema,
  'screen/getAppScreen': AppScreenResponseModelSchema,
} as const;

type Path = keyof typeof SCHEMAS;

test('every endpoint has a model to read it', () => {
  // Both key lists are sorted because the order of registration does not matter. Equality catches
  // a missing schema as well as one left behind for a removed endpoint.
  expect(Object.keys(SCHEMAS).sort()).toEqual([...ENDPOINTS.keys()].sort());
});

test('every answer of the sweep reads into the model of its endpoint', () => {
  // readModel gives undefined for an envelope it cannot read. The path and request of such answers
  // are kept as text, so a failing run prints which requests to look at.
  const unreadable = sweepAnswers()
    .filter(({ path, envelope }) => readModel(SCHEMAS[path as Path], envelope) === undefined)
    .map(({ path, request }) => `${path} ${JSON.stringify(request)}`);

  expect(unreadable).toEqual([]);
});

test('a failure of a list endpoint still reads, so the app can show an empty list', () => {
  // Station 9999 must stay absent from the network data, since this test depends on the 404 for an
  // unknown code.
  const unknownStation = answer('train/getTrainSearch', {
    flag: 'search',
    StartStation: '9999',
    DestStation: '1001',
  });

  expect(unknownStation.status).toBe('404');
  expect(readModel(RouteSearchResponseModelSchema, unknownStation)).toMatchObject({ result: [] });
});

test('the closure answer of a closed service reads, with its page', () => {
  const closed = answer('screen/getAppScreen', { flag: 'Close', LangCode: 'th' }, { closed: true });

  // The status must differ from 200 while the result still carries the closure page in the
  // language asked for; a failure with an empty result would not pass.
  expect(readModel(AppScreenResponseModelSchema, closed)).toMatchObject({
    status: expect.not.stringMatching(/^200$/),
    result: [expect.objectContaining({ langcode: 'th' })],
  });
});
