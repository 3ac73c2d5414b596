/**
 * Rewrites an exported page's HTML in two independent passes: one adds the service preconnect and
 * early questions, the other draws a first frame and holds the entry scripts behind it. An address
 * in the env that cannot be parsed gives undefined, and without an origin the first pass only
 * strips its earlier tags. Each pass removes its own marked output before writing it again.
 */
type Env = Readonly<Record<string, string | undefined>>;

/** What the page asks and fetches at a screen's own address; a missing one is left out. */
export interface DirectQuestions {
  readonly navigator?: string;
  readonly home?: string;
  readonly timeChange?: string;
  readonly trains?: string;
}

export function serviceOrigin(env: Env): string | undefined;
export function serviceUrl(env: Env, endpoint: string): string | undefined;
export function firstQuestionsUrl(env: Env): string | undefined;
export function directQuestions(env: Env, navigatorScript: string | undefined): DirectQuestions;
export function firstQuestionsScript(
  url: string,
  pictures?: readonly string[],
  direct?: DirectQuestions,
): string;
export function withServiceLinks(
  html: string,
  origin: string | undefined,
  questionsUrl?: string,
  pictures?: readonly string[],
  direct?: DirectQuestions,
): string;
export interface FrameBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}
export const FIRST_FRAME: {
  readonly background: string;
  readonly top: FrameBox;
  readonly bottom: FrameBox & { readonly rotate: string };
  /**
   * The stroke is centred on the circle, so size 100 and stroke 6 give radius 50 - 3 = 47.
   */
  readonly spinner: { readonly size: number; readonly stroke: number; readonly color: string };
};
export interface FramePictures {
  readonly top?: string;
  readonly bottom?: string;
}
export function firstFrameMarkup(pictures: {
  readonly top: string;
  readonly bottom: string;
}): string;
/**
 * With either picture missing, held scripts go back to plain deferred tags.
 */
export function withFirstFrame(html: string, pictures: FramePictures | undefined): string;
export const HOLD_LIMIT_MS: number;
export function entryScript(addresses: readonly string[]): string;
export function entryAddresses(html: string): string[];
