import type { AppScreenResponseModel } from '../../../models/AppScreenModel';

export abstract class SplashState {}

export class InitialSplashState extends SplashState {}

export class SplashDataState extends SplashState {
  constructor(
    /** absent when the splash answer could not be read */
    readonly splashResponseModel: AppScreenResponseModel | undefined,
    /** absent when the closure answer could not be read; its status is the screen's to judge */
    readonly closeResponseModel: AppScreenResponseModel | undefined,
    /** whether the onboarding pages were completed */
    readonly isDone: boolean,
  ) {
    super();
  }
}
