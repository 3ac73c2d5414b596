/**
 * Types of the static server: `serveStatic` resolves once listening, `close` once shut.
 */
export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}
export function serveStatic(
  dir: string,
  options?: { port?: number; production?: boolean },
): Promise<StaticServer>;
export function cacheControl(pathname: string): string;
