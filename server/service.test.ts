/*
 * Drives a running service over HTTP and checks its answers to bad requests, unknown addresses,
 * languages, browser origins, faults and control commands. One service is started for the whole
 * run, and tests change its fault, store version or clock through the control endpoint. Because
 * that state is shared, a reset follows each test, so none depends on the one before. Tests that
 * need other start options run a service of their own and close it themselves. A few tables call
 * the loopback checks of ./http directly, without a request.
 */
import { isLoopbackAddress, isLoopbackHostHeader, loopbackOrigin } from './http';
import { body, NoAnswer, request, TestService } from './testClient';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});

// Without this a fault set in one test would spoil the answers of the next. It also runs after a
// failed test, so one failure does not spread.
afterEach(async () => {
  await service.control('reset');
});

afterAll(async () => {
  await service.close();
});

/**
 * A valid request that the cases below spread and then break in one key, so the refusal can be put
 * down to that key.
 */
const TIMES = body({ flag: 'timechange', LangCode: 'th' });

describe('request bodies that are not a request', () => {
  // Name, payload, extra headers and expected HTTP status. A wrong type or charset gives 415, an
  // oversized body 413 and unusable content 400. The 200,000 letters of the large body are well
  // past the 65,536 bytes that readBody accepts by default.
  const cases: [string, string, Record<string, string>, number][] = [
    ['not JSON', '{"flag": "timechange",', {}, 400],
    ['an empty body', '', {}, 400],
    ['a JSON list', JSON.stringify([TIMES]), {}, 400],
    ['JSON null', 'null', {}, 400],
    ['a JSON text', '"timechange"', {}, 400],
    ['form data', 'flag=timechange', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    [
      'another charset',
      JSON.stringify(TIMES),
      { 'Content-Type': 'application/json; charset=latin1' },
      415,
    ],
    ['bytes that are not UTF-8', '{"flag":"\xff"}', {}, 400],
    ['a body far too large', JSON.stringify({ ...TIMES, SearchTxt: 'x'.repeat(200_000) }), {}, 413],
    ['"TimeChangeId" as text', JSON.stringify({ ...TIMES, TimeChangeId: '12' }), {}, 400],
    ['"SearchTxt" as a number', JSON.stringify({ ...TIMES, SearchTxt: 41 }), {}, 400],
    ['no "flag"', JSON.stringify({ LangCode: 'th' }), {}, 400],
    ['another endpoint\'s "flag"', JSON.stringify({ ...TIMES, flag: 'Train' }), {}, 400],
  ];

  test.each(cases)('%s gets a failure envelope', async (_name, payload, headers, httpStatus) => {
    // As latin1 the character \xff becomes the single byte FF, which cannot occur in UTF-8.
    // Encoded as utf8 it would turn into two valid bytes, and the case would no longer test the
    // decoding.
    const raw = Buffer.from(payload, payload.includes('\xff') ? 'latin1' : 'utf8');
    const answer = await service.post('lookup/getTimeChange', raw, { headers });

    expect(answer.status).toBe(httpStatus);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const envelope = JSON.parse(answer.text);
    // toEqual allows no further keys, and the status inside the envelope is the HTTP status
    // written as text.
    expect(envelope).toEqual({
      status: String(httpStatus),
      message: expect.any(String),
      result: [],
    });
    expect(envelope.message).not.toBe('');
  });

  // Clients read result without looking at its type first, so a failure has to keep the shape of
  // the endpoint's success: an object here, a list in the cases above.
  test('a failure of an endpoint whose result is an object carries an empty object', async () => {
    const envelope = JSON.parse(
      (await service.post('train/getTrainTime', body({ flag: 'getTime', TrainNo: 'eleven' }))).text,
    );

    expect(envelope).toMatchObject({ status: '400', result: {} });
  });

  test('the service still answers normally after every kind of bad request', async () => {
    // Sent together rather than in turn, so the bad requests may overlap inside the service before
    // the good one follows.
    await Promise.all(
      ['', '[]', '{', 'null'].map((payload) => service.post('lookup/getTimeChange', payload)),
    );

    expect(await service.call('lookup/getTimeChange', TIMES)).toMatchObject({ status: '200' });
  });

  // readRequest takes a missing key as null. Comparing the raw text rather than parsed objects
  // also holds the two answers to the same key order.
  test('a request left with only "flag" and "LangCode" is answered like the full one', async () => {
    const short = await service.post('lookup/getTimeChange', {
      flag: 'timechange',
      LangCode: 'en',
    });
    const full = await service.post(
      'lookup/getTimeChange',
      body({ flag: 'timechange', LangCode: 'en' }),
    );

    expect(short.text).toBe(full.text);
  });
});

describe('addresses', () => {
  // The third row joins a real area to a real endpoint name that belongs elsewhere: the pair must
  // match, not just its last part.
  test.each([
    ['an unknown endpoint', 'lookup/getTrains'],
    ['an unknown area', 'ticket/getTrain'],
    ['an endpoint under the wrong area', 'train/getTrain'],
  ])('%s gets a "404" envelope', async (_name, path) => {
    const answer = await service.post(path, TIMES);

    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toMatchObject({ status: '404', result: [] });
  });

  // The address is a real endpoint, so the method is the sole reason for the refusal and the
  // answer is 405 rather than 404.
  test('GET on an endpoint is refused with an envelope', async () => {
    const answer = await request(`${service.url}/kavoraapi/lookup/getTimeChange`);

    expect(answer.status).toBe(405);
    expect(JSON.parse(answer.text)).toMatchObject({ status: '405' });
  });

  test('answers are UTF-8 JSON that say so', async () => {
    const answer = await service.post('lookup/getTimeChange', TIMES);

    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.text).toMatch(/[\u0E00-\u0E7F]/);
  });
});

describe('languages', () => {
  // "EN" works because the code is lower-cased before the lookup; "fr" and null fall back to Thai.
  // The search text stays English in every row, so the station must be found whatever language the
  // answer is in.
  test.each([
    ['th', 'มหานคร'],
    ['en', 'Maha Nakhon'],
    ['zh', '玛哈那空'],
    ['EN', 'Maha Nakhon'],
    ['fr', 'มหานคร'],
    [null, 'มหานคร'],
  ])('"LangCode" %p names the capital %s', async (LangCode, name) => {
    const envelope = await service.call('lookup/getStation', {
      flag: 'Station',
      LangCode,
      SearchTxt: 'Maha Nakhon',
    });

    expect(envelope.result).toContainEqual(
      expect.objectContaining({ StStart: '1001', StName: name }),
    );
  });
});

describe('browsers on this machine may call the service', () => {
  // The port does not matter, since a development page may be served from any. The answer must
  // repeat the origin exactly as sent, scheme and port included, or the browser will not accept
  // it.
  test.each([
    'http://localhost:8081',
    'http://127.0.0.1:8081',
    'http://127.0.0.1:49152',
    'http://[::1]:3000',
  ])('a preflight from %s is allowed', async (origin) => {
    const answer = await request(`${service.url}/kavoraapi/lookup/getTrain`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });

  // Browsers send the text "null" for pages without an origin of their own; it does not parse as a
  // URL and so is not loopback. The second row is an address on a local network, which is another
  // machine.
  test.each(['https://example.com', 'http://192.168.1.20:8081', 'null'])(
    'a page from %s is not allowed',
    async (origin) => {
      const answer = await service.post('lookup/getTimeChange', TIMES, {
        headers: { Origin: origin },
      });

      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // A browser checks the real answer as well as the preflight, so the header on the OPTIONS answer
  // alone would not let the page read the data.
  test('answers to an allowed origin carry the permission too', async () => {
    const answer = await service.post('lookup/getTimeChange', TIMES, {
      headers: { Origin: 'http://localhost:8081' },
    });

    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  // The whole 127 block is loopback, hence 127.8.0.1. The ::ffff: forms are IPv4 addresses as an
  // IPv6 socket reports them: the prefix is removed before the check, which accepts the first and
  // rejects 192.168.0.2.
  test.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.0.2', false],
    [undefined, false],
  ])('the control endpoint counts %p as this machine: %p', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // The host is compared as a whole or by its ending, not by its beginning. The second name starts
  // with "127." but is not an IP address, so the test on that prefix is not reached.
  test('an origin that only looks like this machine is not one', () => {
    expect(loopbackOrigin('http://localhost.example.com')).toBeUndefined();
    expect(loopbackOrigin('http://127.0.0.1.example.com')).toBeUndefined();
  });
});

describe('fault modes', () => {
  const HOME = body({ flag: 'getHome', LangCode: 'th' });

  // The same request in every fault test: sent before a fault is set it gives the reference
  // answer, sent afterwards the altered one.
  async function normalHome() {
    return service.post('screen/getHomepage', HOME);
  }

  test('"empty" answers {}', async () => {
    await service.control('fault', { mode: 'empty' });
    const answer = await normalHome();

    expect(answer.status).toBe(200);
    expect(answer.text).toBe('{}');
  });

  test('"html502" answers an HTML page with status 502', async () => {
    await service.control('fault', { mode: 'html502' });
    const answer = await normalHome();

    expect(answer.status).toBe(502);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  test('"list" wraps the normal envelope in a JSON list', async () => {
    const normal = JSON.parse((await normalHome()).text);
    await service.control('fault', { mode: 'list' });

    expect(JSON.parse((await normalHome()).text)).toEqual([normal]);
  });

  // Content-Length is that of the shortened body, so HTTP sees nothing missing and the damage
  // shows up only when the JSON is parsed. In "stall" the header gives the full length instead.
  test('"truncated" sends the first half of the normal answer, as a complete HTTP answer', async () => {
    const normal = (await normalHome()).body;
    await service.control('fault', { mode: 'truncated' });
    const answer = await normalHome();

    expect(answer.body.length).toBe(Math.floor(normal.length / 2));
    expect(normal.subarray(0, answer.body.length).equals(answer.body)).toBe(true);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  // Bytes are compared, not text: the fault may change the header but must leave the encoding of
  // the body alone.
  test('"nocharset" sends the same UTF-8 bytes with a bare JSON type', async () => {
    const normal = (await normalHome()).body;
    await service.control('fault', { mode: 'nocharset' });
    const answer = await normalHome();

    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.body.equals(normal)).toBe(true);
  });

  test('"delay" sends the normal answer late', async () => {
    const normal = (await normalHome()).text;
    await service.control('fault', { mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await normalHome();

    // Ten milliseconds of slack, since a timer and the clock are rounded separately and may seem
    // to disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.text).toBe(normal);
  });

  test('"hang" sends nothing and keeps the connection open until the client gives up', async () => {
    await service.control('fault', { mode: 'hang' });

    await expect(
      service.post('screen/getHomepage', HOME, { timeoutMs: 300 }),
    ).rejects.toBeInstanceOf(NoAnswer);
  });

  test('"stall" sends the headers and half of the normal answer, then nothing while the client waits', async () => {
    const normal = (await normalHome()).body;
    await service.control('fault', { mode: 'stall' });
    // An ordinary post would wait for the missing half, so this call returns what has arrived once
    // the line has been quiet, and ended tells whether the answer was finished.
    const answer = await service.postUntilQuiet('screen/getHomepage', HOME, 300);

    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // the length of the whole answer, so the client waits for the rest
    expect(Number(answer.headers['content-length'])).toBe(normal.length);
    expect(answer.body.equals(normal.subarray(0, Math.floor(normal.length / 2)))).toBe(true);
    expect(answer.ended).toBe(false);
  });

  // Both requests go to the same endpoint and differ in flag, which shows that the fault looks at
  // the kind of screen asked for and not just at the address.
  test('"closed" turns only the closure answer into a failure that still holds the page', async () => {
    await service.control('fault', { mode: 'closed' });
    const close = await service.call('screen/getAppScreen', { flag: 'Close', LangCode: 'en' });
    const splash = await service.call('screen/getAppScreen', { flag: 'Splash', LangCode: 'en' });

    expect(close.status).not.toBe('200');
    expect(close.result).toEqual([expect.objectContaining({ title: expect.any(String) })]);
    expect(splash.status).toBe('200');
  });

  test('without "closed" the closure answer is a success', async () => {
    const close = await service.call('screen/getAppScreen', { flag: 'Close', LangCode: 'en' });

    expect(close).toMatchObject({ status: '200', result: [expect.any(Object)] });
  });

  test('a fault limited to some endpoints leaves the others alone', async () => {
    // An endpoint may be named alone or with its area; the list mixes both forms, and each has to
    // take effect.
    await service.control('fault', {
      mode: 'empty',
      endpoints: ['getHomepage', 'lookup/getTrain'],
    });

    expect((await normalHome()).text).toBe('{}');
    expect((await service.post('lookup/getTrain', body({ flag: 'Train' }))).text).toBe('{}');
    expect((await service.call('lookup/getTimeChange', TIMES)).status).toBe('200');
  });

  // With times set to 2 the first two answers are {} and the third is normal again, with no reset
  // in between.
  test('a fault for a number of answers switches itself off after them', async () => {
    await service.control('fault', { mode: 'empty', times: 2 });

    const texts = [];
    for (let i = 0; i < 3; i++) texts.push((await normalHome()).text);

    expect(texts.slice(0, 2)).toEqual(['{}', '{}']);
    expect(JSON.parse(texts[2]!)).toMatchObject({ status: '200' });
  });

  test('a delay can go with another fault', async () => {
    // delayMs is not tied to the "delay" mode: here the error page itself comes late.
    await service.control('fault', { mode: 'html502', delayMs: 200 });
    const started = Date.now();
    const answer = await normalHome();

    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(answer.status).toBe(502);
  });

  test('pictures and pages are not touched by faults', async () => {
    await service.control('fault', { mode: 'html502' });

    expect((await request(`${service.url}/media/home/header.svg`)).status).toBe(200);
  });

  // One broken rule per row: an unknown mode, a negative delay, endpoints given as text, a count
  // of zero, and a list in place of the settings object.
  test.each([
    [{ mode: 'slow' }],
    [{ mode: 'delay', delayMs: -1 }],
    [{ mode: 'empty', endpoints: 'getTrain' }],
    [{ mode: 'empty', times: 0 }],
    [[]],
  ])('the control endpoint refuses %j', async (setting) => {
    const answer = await service.control('fault', setting);

    expect(answer.status).toBe(400);
    expect((await normalHome()).status).toBe(200);
  });

  // Reset restores the setting given at the start, which is not the same as switching faults off.
  // Setting "none" first proves that the fault can be lifted and that the reset brings it back.
  test('reset goes back to the fault the service started with', async () => {
    const faulty = await TestService.start({ faults: { mode: 'empty' } });
    try {
      await faulty.control('fault', { mode: 'none' });
      expect(JSON.parse((await faulty.post('screen/getHomepage', HOME)).text).status).toBe('200');

      await faulty.control('reset');
      expect((await faulty.post('screen/getHomepage', HOME)).text).toBe('{}');
    } finally {
      await faulty.close();
    }
  });

  test.each(['hang', 'stall'] as const)(
    'closing the service lets go of answers held back by "%s"',
    async (mode) => {
      const held = await TestService.start({ faults: { mode } });
      // The limit of 5000 ms is far longer than the test needs, so the rejection comes from
      // closing the service and not from the client giving up.
      const pending = held.post('screen/getHomepage', HOME, { timeoutMs: 5000 });

      // Gives the request time to reach the service and be held; closing sooner could test a
      // connection that was not yet waiting for an answer.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await held.close();

      // "socket hang up" before the headers, "aborted" in the middle of a body
      await expect(pending).rejects.toMatchObject({ code: 'ECONNRESET' });
    },
  );
});

describe('the control endpoint is out of reach of pages open in a browser here', () => {
  const FAULT = JSON.stringify({ mode: 'empty' });

  // PORT stands for the port of the service, known only once it runs
  function controlFault(headers: Record<string, string>, payload = FAULT) {
    // The port is known only while the service runs, so the table writes PORT and it is filled in
    // here. Rows without a Host keep the one the client sends by itself.
    const host = headers.Host?.replace('PORT', String(service.server.port));
    return request(`${service.url}/__control/fault`, {
      method: 'POST',
      headers: { ...headers, ...(host && { Host: host }) },
      body: payload,
    });
  }

  async function currentFault() {
    return JSON.parse((await request(`${service.url}/__control/state`)).text).fault;
  }

  const json = { 'Content-Type': 'application/json' };
  // The first three types are ones a plain HTML form can send to another site without a preflight,
  // so they are refused by type, as is a missing one. The 403 rows carry the right type, which
  // leaves Host or Origin as the reason for the refusal.
  test.each([
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'mode=empty', 415],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=b' }, FAULT, 415],
    // a form with enctype="text/plain" can carry a body that is valid JSON
    ['JSON sent as text/plain', { 'Content-Type': 'text/plain' }, FAULT, 415],
    ['JSON without a Content-Type', {}, FAULT, 415],
    ['a name rebound to this machine', { ...json, Host: 'kavora.example:8787' }, FAULT, 403],
    ['a foreign Host without a port', { ...json, Host: 'kavora.example' }, FAULT, 403],
    ['a page of another site', { ...json, Origin: 'https://kavora.example' }, FAULT, 403],
    ['a page without an origin of its own', { ...json, Origin: 'null' }, FAULT, 403],
  ])('%s is refused and changes nothing', async (_name, headers, payload, status) => {
    const answer = await controlFault(headers, payload);

    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text).error).toEqual(expect.any(String));
    // The status alone would not show that the setting was left untouched, so the state is read
    // back.
    expect(await currentFault()).toEqual({ mode: 'none' });
  });

  // A Host may leave out the port, but one that is given must be the service's own. The Origin of
  // a local page may have any port, here 8081.
  test.each([
    ['this address', {}],
    ['localhost and the port', { Host: 'localhost:PORT' }],
    ['[::1] without a port', { Host: '[::1]' }],
    ['a page on this machine', { Origin: 'http://localhost:8081' }],
  ])('JSON from %s switches the fault', async (_name, headers) => {
    const answer = await controlFault({ ...json, ...headers });

    expect(answer.status).toBe(200);
    expect(await currentFault()).toEqual({ mode: 'empty' });
  });

  // Reading is guarded like writing: this is a plain GET with no Origin, so the Host header alone
  // must cause the refusal.
  test('the state is not told under a foreign Host either', async () => {
    const answer = await request(`${service.url}/__control/state`, {
      headers: { Host: 'kavora.example' },
    });

    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('storeVersion');
  });

  // The service port is 8787 here, so 8788 fails. The names that merely start like this machine
  // pass the pattern but are neither localhost nor an IP address. The rows with "@" and "/" fail
  // the pattern itself, and [::2] is a valid address that is not loopback.
  test.each([
    ['127.0.0.1', true],
    ['127.0.0.1:8787', true],
    ['LOCALHOST:8787', true],
    ['[::1]:8787', true],
    ['127.0.0.1:8788', false],
    ['localhost.kavora.example', false],
    ['127.0.0.1.kavora.example', false],
    ['kavora.example@127.0.0.1', false],
    ['127.0.0.1/kavora.example', false],
    ['[::2]', false],
    ['', false],
    [undefined, false],
  ])('a Host of %p names this machine: %p', (header, loopback) => {
    expect(isLoopbackHostHeader(header, 8787)).toBe(loopback);
  });
});

describe('store listing', () => {
  // The content type is checked inside the helper, so each test of the listing covers it too.
  async function lookup() {
    const answer = await request(
      `${service.url}/store/lookup?bundleId=th.kavora.timetable&country=th`,
    );
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    return JSON.parse(answer.text);
  }

  test("offers the app's own version unless told otherwise, so no update is offered", async () => {
    expect(await lookup()).toMatchObject({ resultCount: 1, results: [{ version: '1.0.0' }] });
  });

  test('offers the version set through the control endpoint until reset', async () => {
    await service.control('store', { version: '1.4.0' });
    expect((await lookup()).results[0].version).toBe('1.4.0');

    await service.control('reset');
    expect((await lookup()).results[0].version).toBe('1.0.0');
  });

  // The link is requested as well as compared, since a well-formed address with no page behind it
  // would leave the update button leading nowhere.
  test('links to a listing page of this service', async () => {
    const { trackViewUrl } = (await lookup()).results[0];

    expect(trackViewUrl).toBe(`${service.url}/store/app`);
    expect((await request(trackViewUrl)).status).toBe(200);
  });
});

describe('service clock', () => {
  test('can be fixed and freed through the control endpoint', async () => {
    // The moment is given at seven hours ahead of UTC and reported in UTC, so 19:30 comes back as
    // 12:30 on the same day.
    const fixed = await service.control('clock', { now: '2026-12-20T19:30:00+07:00' });
    expect(JSON.parse(fixed.text).now).toBe('2026-12-20T12:30:00.000Z');

    // null gives the clock back its normal running; the state then reports null rather than the
    // current time.
    const freed = await service.control('clock', { now: null });
    expect(JSON.parse(freed.text).now).toBeNull();
  });

  test('refuses a moment that is not a date', async () => {
    expect((await service.control('clock', { now: 'soon' })).status).toBe(400);
  });
});

test('the service refuses to listen beyond this machine', async () => {
  await expect(TestService.start({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
});
