// The request pipeline on the phones' two fetches, with only their native modules faked here:
// Expo's, which the app gets by default, and React Native's own (the whatwg-fetch polyfill over
// React Native's XMLHttpRequest, Blob, BlobManager and FileReader), which an app gets with
// EXPO_PUBLIC_USE_RN_FETCH. It runs under the phone presets, which the plain layers' tests do not.
import { Platform } from 'react-native';

import type { JsonObject, RequestHandler as RequestHandlerType } from '../network/RequestHandler';

interface MockBlob {
  readonly blobId: string;
  readonly offset: number;
  readonly size: number;
}

interface MockServed {
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

// what the native blob store holds, by id
const mockBlobs = new Map<string, Uint8Array>();
// what the fake service answers, by address
const mockServed = new Map<string, MockServed>();
let mockNextBlob = 0;

function mockBytesOf(blob: MockBlob): Uint8Array {
  const bytes = mockBlobs.get(blob.blobId);
  if (!bytes) throw new Error(`no blob ${blob.blobId}`);
  return bytes.subarray(blob.offset, blob.offset + blob.size);
}

/** Answers as the native networking module does for a 'blob' response: the body in the store. */
function mockAnswer(requestId: number, url: string, responseType: string) {
  const events = jest.requireActual<{
    default: { emit(event: string, ...args: unknown[]): void };
  }>('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  const emit = (event: string, args: unknown[]) => events.emit(event, args);
  const served = mockServed.get(url);
  if (!served || responseType !== 'blob') throw new Error(`unexpected ${responseType} ${url}`);
  const blobId = `native-${mockNextBlob++}`;
  mockBlobs.set(blobId, served.body);
  const headers = served.contentType ? { 'Content-Type': served.contentType } : {};
  setTimeout(() => {
    emit('didReceiveNetworkResponse', [requestId, 200, headers, url]);
    // the blob's type is the bare MIME type, as iOS gives it
    const type = served.contentType?.split(';')[0] ?? '';
    emit('didReceiveNetworkData', [
      requestId,
      { blobId, offset: 0, size: served.body.length, type },
    ]);
    emit('didCompleteNetworkResponse', [requestId, '', false]);
  }, 0);
}

jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: {
    sendRequest: jest.fn(
      (query: { url: string; responseType: string }, created: (requestId: number) => void) => {
        const requestId = 1000 + mockNextBlob;
        created(requestId);
        mockAnswer(requestId, query.url, query.responseType);
      },
    ),
    abortRequest: jest.fn(),
    clearCookies: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: {
    sendRequest: jest.fn((_method: string, url: string, requestId: number, ...rest: unknown[]) => {
      mockAnswer(requestId, url, rest[2] as string);
    }),
    abortRequest: jest.fn(),
    clearCookies: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

jest.mock('react-native/Libraries/Blob/NativeBlobModule', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: jest.fn(),
    addWebSocketHandler: jest.fn(),
    removeWebSocketHandler: jest.fn(),
    sendOverSocket: jest.fn(),
    createFromParts: jest.fn(
      (parts: { type: string; data: string | MockBlob }[], blobId: string) => {
        const chunks = parts.map((part) =>
          typeof part.data === 'string'
            ? new TextEncoder().encode(part.data)
            : mockBytesOf(part.data),
        );
        mockBlobs.set(blobId, Uint8Array.from(chunks.flatMap((chunk) => [...chunk])));
      },
    ),
    release: jest.fn((blobId: string) => mockBlobs.delete(blobId)),
  },
}));

jest.mock('react-native/Libraries/Blob/NativeFileReaderModule', () => ({
  __esModule: true,
  default: {
    readAsDataURL: jest.fn(async (blob: MockBlob) => {
      const base64 = Buffer.from(mockBytesOf(blob)).toString('base64');
      return `data:application/octet-stream;base64,${base64}`;
    }),
    // both phones decode natively and keep a byte-order mark; iOS gives null for bytes that are
    // not in the encoding, Android a replacement character for each
    readAsText: jest.fn(async (blob: MockBlob, encoding: string) => {
      const { Platform: platform } =
        jest.requireActual<typeof import('react-native')>('react-native');
      const fatal = platform.OS === 'ios';
      try {
        return new TextDecoder(encoding, { ignoreBOM: true, fatal }).decode(mockBytesOf(blob));
      } catch {
        return null;
      }
    }),
  },
}));

const nativeFileReader = () =>
  jest.requireMock<{
    default: { readAsText: jest.Mock; readAsDataURL: jest.Mock };
  }>('react-native/Libraries/Blob/NativeFileReaderModule').default;

/** Expo's native response, as its module answers: decoded natively, byte-order mark kept. */
function expoFetchModule() {
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
    .expo;
  class NativeResponse extends SharedObject {
    served: MockServed = { contentType: null, body: new Uint8Array() };
    readonly bodyUsed = false;
    readonly status = 200;
    readonly statusText = 'OK';
    readonly url = '';
    readonly redirected = false;
    get _rawHeaders(): [string, string][] {
      return this.served.contentType ? [['Content-Type', this.served.contentType]] : [];
    }
    startStreaming = jest.fn(async () => this.served.body);
    cancelStreaming() {}
    arrayBuffer = jest.fn(async () => this.served.body.slice().buffer);
    text = jest.fn(async () =>
      new TextDecoder('utf-8', { ignoreBOM: true }).decode(this.served.body),
    );
  }
  class NativeRequest extends SharedObject {
    constructor(private readonly response: NativeResponse) {
      super();
    }
    async start(url: string) {
      const served = mockServed.get(url);
      if (!served) throw new Error(`unexpected ${url}`);
      this.response.served = served;
      responses.push(this.response);
    }
    cancel() {}
  }
  const responses: NativeResponse[] = [];
  return { module: { NativeRequest, NativeResponse }, responses };
}

interface PhoneFetch {
  readonly name: string;
  readonly fetch: () => unknown;
  /** how often the body was read as text and as bytes, by what the native side was asked */
  readonly reads: () => { text: number; bytes: number };
  /** what bytes that are not UTF-8 read as */
  readonly broken: () => JsonObject;
}

const expo = expoFetchModule();
const replaced = { status: '200', message: '\ufffd' };

const phoneFetches: PhoneFetch[] = [
  {
    name: "Expo's fetch",
    fetch: () => {
      const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
        .modules;
      modules.ExpoFetchModule = expo.module;
      return jest.requireActual('expo/src/winter/fetch/fetch').fetch;
    },
    reads: () => {
      const [response] = expo.responses.splice(0);
      return {
        text: response?.text.mock.calls.length ?? 0,
        bytes:
          (response?.arrayBuffer.mock.calls.length ?? 0) +
          (response?.startStreaming.mock.calls.length ?? 0),
      };
    },
    broken: () => replaced,
  },
  {
    name: "React Native's own fetch",
    fetch: () => {
      // React Native's globals, as its start-up puts them in place; whatwg-fetch looks for Blob
      // and FileReader when it loads, so it loads after them
      Object.assign(globalThis, {
        Blob: jest.requireActual('react-native/Libraries/Blob/Blob').default,
        FileReader: jest.requireActual('react-native/Libraries/Blob/FileReader').default,
        XMLHttpRequest: jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default,
      });
      // React Native's fetch is this polyfill; the test runner's own fetch would shadow the global
      return jest.requireActual<{ fetch: unknown }>('whatwg-fetch').fetch;
    },
    reads: () => {
      const { readAsText, readAsDataURL } = nativeFileReader();
      const reads = { text: readAsText.mock.calls.length, bytes: readAsDataURL.mock.calls.length };
      readAsText.mockClear();
      readAsDataURL.mockClear();
      return reads;
    },
    broken: () =>
      Platform.OS === 'ios'
        ? { status: '500', message: 'The answer is not UTF-8 text', result: [] }
        : replaced,
  },
];

const BASE = 'https://service.test/kavoraapi/lookup/';
const THAI = 'ท่าน้ำกาวอรา - ดอยเมฆา';
const utf8 = (text: string) => new TextEncoder().encode(text);
const envelope = (message: string) => JSON.stringify({ status: '200', message, result: [] });

describe.each(phoneFetches)(`the pipeline on $name (${Platform.OS})`, (phone) => {
  let handler: RequestHandlerType;

  beforeAll(() => {
    const { MethodManager } = jest.requireActual<typeof import('../network/MethodManageExtension')>(
      '../network/MethodManageExtension',
    );
    const { RequestHandler } = jest.requireActual<typeof import('../network/RequestHandler')>(
      '../network/RequestHandler',
    );
    handler = new RequestHandler(new MethodManager({ fetch: phone.fetch() as never }));
  });

  // what an earlier case read is not counted
  beforeEach(() => void phone.reads());

  async function call(path: string, served: MockServed): Promise<JsonObject> {
    mockServed.set(BASE + path, served);
    return handler.call(BASE + path, { flag: 'Train', LangCode: 'th' });
  }

  it.each([
    ['charset=utf-8', 'application/json; charset=utf-8', utf8(envelope(THAI))],
    ['no charset', 'application/json', utf8(envelope(THAI))],
    ['no Content-Type', null, utf8(envelope(THAI))],
    ['a byte-order mark', 'application/json; charset=utf-8', utf8(`\ufeff${envelope(THAI)}`)],
  ])('reads Thai intact under %s, decoded once, natively', async (name, contentType, body) => {
    const answer = await call(encodeURIComponent(name), { contentType, body });

    expect(answer).toEqual({ status: '200', message: THAI, result: [] });
    // bytes would cross whole into JavaScript (React Native's fetch: base64-encoded) and be
    // decoded there
    expect(phone.reads()).toEqual({ text: 1, bytes: 0 });
  });

  it('reads an answer in a named other charset as bytes', async () => {
    const latin1 = Uint8Array.from(envelope('café'), (char) => char.charCodeAt(0));
    const answer = await call('latin1', {
      contentType: 'application/json; charset=ISO-8859-1',
      body: latin1,
    });

    expect(answer).toEqual({ status: '200', message: 'café', result: [] });
    expect(phone.reads()).toEqual({ text: 0, bytes: 1 });
  });

  it('reads bytes that are not UTF-8 as the platform decodes them, and never throws', async () => {
    const broken = Uint8Array.from([...utf8('{"status":"200","message":"'), 0xff, ...utf8('"}')]);
    const answer = await call('broken', { contentType: 'application/json', body: broken });

    expect(answer).toEqual(phone.broken());
  });
});
