import { LocalResponseModel } from './LocalResponseModel';
import { MethodManager, type SentByPage } from './MethodManageExtension';

/** A decoded JSON object, as the service or the pipeline made it. */
export type JsonObject = { readonly [key: string]: unknown };

export const REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json; charset=utf-8',
});

/** The page's own early exchange for an address and body text, if it sent one. */
export type SentByPageLookup = (address: string, jsonText: string) => SentByPage | undefined;

/** Performs one exchange with the service and always hands back an envelope object. */
export class RequestHandler {
  private static standard: RequestHandler | undefined;

  static call(url: string, body: JsonObject): Promise<JsonObject> {
    return (RequestHandler.standard ??= new RequestHandler()).call(url, body);
  }

  /** See `sendEarly`, on the standard handler. */
  static sendEarly(url: string, body: JsonObject, sentByPage?: SentByPageLookup): Promise<boolean> {
    return (RequestHandler.standard ??= new RequestHandler()).sendEarly(url, body, sentByPage);
  }

  constructor(private readonly methods: MethodManager = MethodManager.shared) {}

  /**
   * Sends the exchange that a later `call` with the same address and body will read, so a
   * question can go out before the code that reads its answer has even run. Resolves once the
   * answer is in, with whether the service answered with success; never rejects. `sentByPage`
   * names the exchanges the page itself already sent: one for this address and text is taken
   * instead of sending again.
   */
  async sendEarly(url: string, body: JsonObject, sentByPage?: SentByPageLookup): Promise<boolean> {
    let address: string;
    try {
      address = new URL(url).href;
    } catch {
      // the call itself turns the bad address into its envelope
      return false;
    }
    const text = JSON.stringify(body);
    return this.methods.sendEarly(
      address,
      text,
      { ...REQUEST_HEADERS },
      sentByPage?.(address, text),
    );
  }

  /** Never rejects: every failure comes back as a local "500" envelope. */
  async call(url: string, body: JsonObject): Promise<JsonObject> {
    try {
      const address = new URL(url).href;
      // fetch sends a text body as UTF-8, which the header says
      const answer = await this.methods.apiCall(address, JSON.stringify(body), {
        ...REQUEST_HEADERS,
      });
      // the body comes decoded by the charset its Content-Type names
      const value: unknown = JSON.parse(answer.body);
      // the HTTP status is not looked at: an error page that is JSON is still an envelope
      if (!isJsonObject(value)) {
        throw new TypeError(`The answer is ${kindOf(value)}, not an object`);
      }
      if (Object.keys(value).length === 0) return LocalResponseModel.errorResponse().toMap();
      return value;
    } catch (error) {
      return LocalResponseModel.fromError(error).toMap();
    }
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a JSON list';
  return `a JSON ${typeof value}`;
}
