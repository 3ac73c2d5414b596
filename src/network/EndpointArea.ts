import { ApiConfig, type ServiceTarget } from './ApiConfig';
import { RequestMethod } from './RequestMethod';

export type Endpoints<N> = { readonly [K in keyof N]: ApiConfig };

/**
 * The endpoints of one service area: each shared descriptor is made on first use, and a separate
 * set can be bound to another service (tests, the stand-in service's checks).
 */
export class EndpointArea<N extends Readonly<Record<string, string>>> {
  private readonly shared = new Map<keyof N, ApiConfig>();

  constructor(
    readonly area: string,
    private readonly names: N,
    private readonly make: (name: string, area: string, target?: ServiceTarget) => ApiConfig = (
      name,
      area,
      target,
    ) => new ApiConfig(name, RequestMethod.post, area, target),
  ) {}

  get(key: keyof N): ApiConfig {
    let api = this.shared.get(key);
    if (!api) {
      api = this.make(this.names[key]!, this.area);
      this.shared.set(key, api);
    }
    return api;
  }

  forService(target: ServiceTarget): Endpoints<N> {
    const entries = Object.keys(this.names).map((key) => [
      key,
      this.make(this.names[key]!, this.area, target),
    ]);
    return Object.fromEntries(entries) as Endpoints<N>;
  }

  /** The shared descriptors under their instance names. */
  all(): Endpoints<N> {
    const entries = Object.keys(this.names).map((key) => [key, this.get(key)]);
    return Object.fromEntries(entries) as Endpoints<N>;
  }
}
