export abstract class SplashEvent {}

/** Fetches the splash content, the closure answer and the onboarding flag; also the retry. */
export class FetchSplashEvent extends SplashEvent {
  constructor(readonly langCode: string) {
    super();
  }
}
