import type { AppScreenResponseModel } from '../models/AppScreenModel';
import type { SplashRepository } from '../presentation/splash_page/bloc/SplashBloc';
import { AppScreenProvider } from '../Providers/AppScreenProvider';

type Answer = Promise<AppScreenResponseModel | undefined>;

interface EarlyAnswers {
  readonly langCode: string;
  readonly splash: Answer;
  readonly close: Answer;
  splashTaken: boolean;
}

/**
 * The splash bloc's repository: the one `AppScreenProvider` of the run, except that the splash's
 * first two questions can be put during start-up, while the rest of it runs. The first fetch in
 * the same language then takes those answers instead of asking again; everything after it (a
 * retry, another language) asks the provider afresh.
 */
export class EarlySplashRepository implements SplashRepository {
  private early: EarlyAnswers | undefined;

  constructor(private readonly provider: SplashRepository = AppScreenProvider.instace) {}

  /** Asks for the splash content, then for the closure answer, as the splash bloc would. */
  askEarly(langCode: string): void {
    const splash = this.provider.fetchSplash(langCode);
    // the service sees the closure question only after the splash request, as from the bloc
    const askClose = () => this.provider.fetchClose(langCode);
    const close = splash.then(askClose, askClose);
    this.early = { langCode, splash, close, splashTaken: false };
  }

  fetchSplash(langCode: string): Answer {
    const early = this.early;
    if (early && !early.splashTaken && early.langCode === langCode) {
      early.splashTaken = true;
      return early.splash;
    }
    this.early = undefined;
    return this.provider.fetchSplash(langCode);
  }

  fetchClose(langCode: string): Answer {
    const early = this.early;
    this.early = undefined;
    if (early?.splashTaken && early.langCode === langCode) return early.close;
    return this.provider.fetchClose(langCode);
  }

  fetchDone(): Promise<boolean> {
    return this.provider.fetchDone();
  }
}

/** The run's one splash repository, shared by the start-up and the splash bloc. */
export const splashRepository = new EarlySplashRepository();
