// Each fault of the service, as the app's own pipeline hands it to the screens.
import { MethodManager } from '../src/network/MethodManageExtension';
import { RequestHandler } from '../src/network/RequestHandler';
import { RequestModel, type RequestJson } from '../src/network/RequestModel';
import { startServer, type FaultMode, type RunningServer } from './index';

/**
 * The client's time limit. The "hang" and "stall" cases wait it out, and the 100 ms of the "delay"
 * case must stay well below it.
 */
const LIMIT_MS = 400;
const THAI = /[\u0E00-\u0E7F]/;

const trainList = new RequestModel({ flag: 'Train', LangCode: 'th' }).toJson();
const closure = new RequestModel({ flag: 'Close', LangCode: 'th' }).toJson();

type Expectation = (envelope: Record<string, unknown>) => void;

/**
 * Builds a check for answers the pipeline turns into its own failure: a string must equal the
 * message, a RegExp must match it, and with neither any text will do.
 */
const localFailure =
  (message?: string | RegExp): Expectation =>
  (envelope) => {
    expect(envelope.status).toBe('500');
    expect(envelope.result).toEqual([]);
    if (message instanceof RegExp) expect(envelope.message).toMatch(message);
    else if (message) expect(envelope.message).toBe(message);
    else expect(typeof envelope.message).toBe('string');
  };

/**
 * Looking for Thai letters also proves the decoding: in the "nocharset" case, bytes read in a
 * wrong charset would fail here.
 */
const readTrains: Expectation = (envelope) => {
  expect(envelope.status).toBe('200');
  const first = (envelope.result as { stname: string }[])[0];
  expect(first?.stname).toMatch(THAI);
};

/**
 * Fault mode, endpoint, request body and the check on what the pipeline returns.
 */
const cases: [FaultMode, string, RequestJson, Expectation][] = [
  ['none', 'lookup/getTrain', trainList, readTrains],
  ['delay', 'lookup/getTrain', trainList, readTrains],
  ['nocharset', 'lookup/getTrain', trainList, readTrains],
  [
    'hang',
    'lookup/getTrain',
    trainList,
    (envelope) => expect(envelope).toEqual({ status: '408', message: 'timeout', result: null }),
  ],
  [
    'stall',
    'lookup/getTrain',
    trainList,
    (envelope) => expect(envelope).toEqual({ status: '408', message: 'timeout', result: null }),
  ],
  ['empty', 'lookup/getTrain', trainList, localFailure('An Error has occured on the server')],
  ['html502', 'lookup/getTrain', trainList, localFailure(/JSON|token|Unexpected/i)],
  ['list', 'lookup/getTrain', trainList, localFailure(/list/)],
  ['truncated', 'lookup/getTrain', trainList, localFailure()],
  [
    'closed',
    'screen/getAppScreen',
    closure,
    (envelope) => {
      expect(envelope.status).not.toBe('200');
      expect((envelope.result as unknown[]).length).toBe(1);
    },
  ],
];

describe('service faults through the pipeline', () => {
  // Kept outside the test so that afterEach can close the service even when an expectation has
  // thrown.
  let service: RunningServer | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  it.each(cases)('%s on %s', async (mode, path, body, check) => {
    // Port 0 lets the system pick a free port, so the address has to be read from apiUrl
    // afterwards. "delay" is passed as an object because it needs its length.
    service = await startServer({
      port: 0,
      faults: mode === 'delay' ? { mode, delayMs: 100 } : mode,
    });
    const handler = new RequestHandler(new MethodManager({ timeoutMs: LIMIT_MS }));
    check((await handler.call(`${service.apiUrl}${path}`, body)) as Record<string, unknown>);
  });
});
