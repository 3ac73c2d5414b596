import type { RequestJson } from '../network/RequestModel';
import { RequestModel } from '../network/RequestModel';

export type ScreenFlag = 'Splash' | 'Start' | 'Close';

/** The body of one question about the server-driven screens. */
export function appScreenRequest(flag: ScreenFlag, langCode: string): RequestJson {
  return new RequestModel({ flag, LangCode: langCode }).toJson();
}
