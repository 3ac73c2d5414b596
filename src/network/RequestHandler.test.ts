/*
 * Runs `RequestHandler.call` against a real HTTP server on the local machine, whose routes each
 * answer, stall or fail in one particular way, and compares the envelope that comes back. The
 * server also notes what it received and which answers the client left unfinished. Those two lists
 * are shared by all tests, so a test that reads one empties it first.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MethodManager } from './MethodManageExtension';
import { RequestHandler } from './RequestHandler';
import { RequestModel } from './RequestModel';

type Route = (req: IncomingMessage, res: ServerResponse) => void;

const THAI = 'ท่าน้ำกาวอรา - ดอยเมฆา';
const thaiEnvelope = { status: '200', message: THAI, result: [] };

/**
 * Without a `contentType` the header is not sent at all, which is what '/thai-bare' needs.
 */
function send(status: number, contentType: string | undefined, body: string | Buffer): Route {
  return (_req, res) => {
    res.statusCode = status;
    if (contentType) res.setHeader('Content-Type', contentType);
    res.end(body);
  };
}

const routes: Record<string, Route> = {
  '/silent': () => {}, // holds the request open and never answers
  // the headers and half of the body, then nothing: the rest the length promises never comes
  '/stall': (_req, res) => {
    // Content-Length counts bytes, and a Thai letter takes three in UTF-8, so the length of the
    // string would be too small.
    const bytes = Buffer.from(JSON.stringify(thaiEnvelope));
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': bytes.length });
    res.write(bytes.subarray(0, bytes.length >> 1));
  },
  '/empty': send(200, 'application/json', '{}'),
  '/html-502': send(502, 'text/html', '<html><body>Bad Gateway</body></html>'),
  '/error-500': send(
    500,
    'application/json',
    '{"status":"200","message":"down for works","result":{"kept":true}}',
  ),
  '/list': send(200, 'application/json', '[{"status":"200"}]'),
  '/number': send(200, 'application/json', '42'),
  '/null': send(200, 'application/json', 'null'),
  '/thai-utf8': send(200, 'application/json; charset=utf-8', JSON.stringify(thaiEnvelope)),
  '/thai-no-charset': send(200, 'application/json', JSON.stringify(thaiEnvelope)),
  '/thai-bare': send(200, undefined, JSON.stringify(thaiEnvelope)),
  '/thai-klingon': send(200, 'application/json; charset=x-klingon', JSON.stringify(thaiEnvelope)),
  '/latin1': send(
    200,
    'application/json; charset=ISO-8859-1',
    Buffer.from('{"status":"200","message":"caf\xe9","result":[]}', 'latin1'),
  ),
  '/cp1252': send(
    200,
    'application/json; charset="windows-1252"',
    Buffer.from([
      ...Buffer.from('{"status":"200","message":"'),
      0x80,
      ...Buffer.from('","result":[]}'),
    ]),
  ),
};

interface Received {
  readonly method?: string;
  readonly contentType?: string;
  readonly body: Buffer;
}

let server: Server;
let base: string;
let refused: string;
const received: Received[] = [];
// paths whose answer the client went away from before it was finished
const abandoned: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // 'close' also comes after an answer that was sent in full; `writableFinished` tells the two
    // apart.
    res.on('close', () => {
      if (!res.writableFinished) abandoned.push((req.url ?? '').replace('/kavoraapi/lookup', ''));
    });
    // Kept as raw bytes and joined at the end, because a chunk may break off in the middle of a
    // Thai letter.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Noted before the route answers, so a test that has its answer can count on the entry being
      // there.
      received.push({
        method: req.method,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks),
      });
      const route = routes[(req.url ?? '').replace('/kavoraapi/lookup', '')];
      if (route) route(req, res);
      else send(404, 'text/plain', 'no such route')(req, res);
    });
  });
  base = `http://127.0.0.1:${await listen(server)}/kavoraapi/lookup`;

  // a port that was just free and is closed again refuses connections
  const closed = createServer();
  // Port 0 in `listen` lets the system pick a free port. The server has to be closed before the
  // tests run, or the connection would be accepted.
  refused = `http://127.0.0.1:${await listen(closed)}/kavoraapi/lookup`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // `close` waits for open connections to end, and '/silent' never ends its own, so they are cut
  // off first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function listen(target: Server): Promise<number> {
  return new Promise((resolve) =>
    target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port)),
  );
}

/**
 * The wording of a parse error depends on the JavaScript engine, so the expected message is taken
 * from the same parser at run time.
 */
function parserMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Reached only if the text parses after all; without it the expected message would quietly be
  // undefined.
  throw new Error('expected a parse failure');
}

const body = new RequestModel({ flag: 'Train', LangCode: 'th' }).toJson();
const failure = (message: unknown) => ({ status: '500', message, result: [] });
/**
 * Asks for at least one character that is not a space, where the exact wording is left to the
 * platform.
 */
const anyText = expect.stringMatching(/\S/);
const DEFAULT_MESSAGE = 'An Error has occured on the server';

interface Case {
  readonly name: string;
  // addresses are known only once the servers listen
  readonly address: () => string;
  readonly expected: unknown;
  readonly timeoutMs?: number;
}

const at = (path: string) => () => base + path;

/**
 * A body that parses to an object with keys is handed on whatever the HTTP status, so '/error-500'
 * yields the status '200' written in its body. An empty object, another kind of JSON, a body that
 * does not parse or a failed connection gives the '500' envelope with an empty list, while a
 * time-out has null as its result. A charset that is missing or unknown is read as UTF-8; one that
 * is known is followed, even in quotes.
 */
const cases: Case[] = [
  {
    name: 'no answer within the limit',
    address: at('/silent'),
    timeoutMs: 50,
    expected: { status: '408', message: 'timeout', result: null },
  },
  {
    name: 'an answer that stalls halfway through its body',
    address: at('/stall'),
    timeoutMs: 50,
    expected: { status: '408', message: 'timeout', result: null },
  },
  { name: 'an empty object', address: at('/empty'), expected: failure(DEFAULT_MESSAGE) },
  {
    name: 'an HTML error page',
    address: at('/html-502'),
    expected: failure(parserMessage('<html><body>Bad Gateway</body></html>')),
  },
  {
    name: 'a JSON object under HTTP 500, unchanged',
    address: at('/error-500'),
    expected: { status: '200', message: 'down for works', result: { kept: true } },
  },
  { name: 'a JSON list', address: at('/list'), expected: failure(anyText) },
  { name: 'a JSON number', address: at('/number'), expected: failure(anyText) },
  { name: 'JSON null', address: at('/null'), expected: failure(anyText) },
  { name: 'a refused connection', address: () => `${refused}/empty`, expected: failure(anyText) },
  { name: 'an address that is not a URL', address: () => 'no address', expected: failure(anyText) },
  { name: 'Thai under charset=utf-8', address: at('/thai-utf8'), expected: thaiEnvelope },
  { name: 'Thai without a charset', address: at('/thai-no-charset'), expected: thaiEnvelope },
  { name: 'Thai without a Content-Type', address: at('/thai-bare'), expected: thaiEnvelope },
  { name: 'Thai under an unknown charset', address: at('/thai-klingon'), expected: thaiEnvelope },
  {
    name: 'Latin-1 when named',
    address: at('/latin1'),
    expected: { status: '200', message: 'café', result: [] },
  },
  {
    name: 'windows-1252 when named',
    address: at('/cp1252'),
    expected: { status: '200', message: '€', result: [] },
  },
];

describe('RequestHandler.call', () => {
  it.each(cases)('$name', async ({ address, expected, timeoutMs }) => {
    // Most cases give no `timeoutMs`; the manager then falls back to the limit in the settings.
    const handler = new RequestHandler(new MethodManager({ timeoutMs }));
    expect(await handler.call(address(), body)).toEqual(expected);
  });

  it('keeps the key order of the envelopes it makes', async () => {
    const handler = new RequestHandler(new MethodManager({ timeoutMs: 50 }));
    // `toEqual` ignores the order of keys, so the text is compared instead. The two envelopes
    // differ in it: the failure starts with "message", the time-out with "status".
    expect(JSON.stringify(await handler.call(`${base}/empty`, body))).toBe(
      '{"message":"An Error has occured on the server","result":[],"status":"500"}',
    );
    expect(JSON.stringify(await handler.call(`${base}/silent`, body))).toBe(
      '{"status":"408","message":"timeout","result":null}',
    );
  });

  it.each(['/silent', '/stall'])(
    'lets go of the connection of %s once the limit has passed',
    async (path) => {
      // The case table has already timed out on both paths. Their old entries would end the wait
      // below at once, without this call having let go of anything. The array is emptied in place
      // because the server's handler pushes to this same one.
      abandoned.length = 0;
      const handler = new RequestHandler(new MethodManager({ timeoutMs: 50 }));
      expect(await handler.call(`${base}${path}`, body)).toMatchObject({ status: '408' });

      // the service sees the client go; a connection kept open would fail this by the test's time
      while (!abandoned.includes(path)) await new Promise((resolve) => setTimeout(resolve, 10));
    },
  );

  it('posts all eight keys in order as UTF-8 JSON', async () => {
    // The earlier tests posted to the same server, and the count below must cover this call alone.
    received.length = 0;
    const search = new RequestModel({ flag: 'Station', LangCode: 'th', SearchTxt: THAI });
    await new RequestHandler().call(`${base}/thai-utf8`, search.toJson());

    // Exactly one entry also shows that the call was not sent twice.
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe('POST');
    expect(request?.contentType).toBe('application/json; charset=utf-8');
    // Compared as text, so order and nulls both count: three keys were given, and the other five
    // must be sent as null rather than left out.
    expect(request?.body.toString('utf8')).toBe(
      `{"flag":"Station","LangCode":"th","TrainNo":null,"StartStation":null,"DestStation":null,` +
        `"SearchTxt":"${THAI}","ResultStation":null,"TimeChangeId":null}`,
    );
  });
});
