export function serviceOrigin(
  env: Readonly<Record<string, string | undefined>>,
): string | undefined;
export function firstQuestionsUrl(
  env: Readonly<Record<string, string | undefined>>,
): string | undefined;
export function firstQuestionsScript(url: string, pictures?: readonly string[]): string;
export function withServiceLinks(
  html: string,
  origin: string | undefined,
  questionsUrl?: string,
  pictures?: readonly string[],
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
};
export interface FramePictures {
  readonly top?: string;
  readonly bottom?: string;
}
export function firstFrameMarkup(pictures: {
  readonly top: string;
  readonly bottom: string;
}): string;
export function withFirstFrame(html: string, pictures: FramePictures | undefined): string;
