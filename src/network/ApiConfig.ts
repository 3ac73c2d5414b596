import { settings } from '../main/settings';
import { LocalResponseModel } from './LocalResponseModel';
import { RequestHandler, type JsonObject } from './RequestHandler';
import type { RequestJson } from './RequestModel';
import type { RequestMethod } from './RequestMethod';

/** Anything that can perform one exchange; `RequestHandler` itself is the default. */
export interface Transport {
  call(url: string, body: JsonObject): Promise<JsonObject>;
}

/** Where endpoints send their requests; tests and the stand-in service's checks point it elsewhere. */
export interface ServiceTarget {
  /** Ends in "kavoraapi/"; defaults to the build setting. */
  readonly baseUrl?: string;
  readonly transport?: Transport;
}

/** One endpoint of the service: its name, method and area. */
export class ApiConfig {
  constructor(
    readonly name: string,
    readonly method: RequestMethod,
    readonly area: string,
    private readonly target: ServiceTarget = {},
  ) {}

  getUrlString(): string {
    return `${this.target.baseUrl ?? settings.apiBaseUrl}${this.area}${this.name}`;
  }

  /** Never rejects, whatever transport is plugged in. */
  async sendRequest(body: RequestJson | JsonObject): Promise<JsonObject> {
    try {
      return await (this.target.transport ?? RequestHandler).call(this.getUrlString(), body);
    } catch (error) {
      return LocalResponseModel.fromError(error).toMap();
    }
  }
}
