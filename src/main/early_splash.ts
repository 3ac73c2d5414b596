import type { AppScreenResponseModel } from '../models/AppScreenModel';
import type {
  SplashAnswers,
  SplashRepository,
} from '../presentation/splash_page/bloc/SplashBloc';
import { AppScreenProvider } from '../Providers/AppScreenProvider';

type Answer = Promise<AppScreenResponseModel | undefined>;

interface EarlyAnswers {
  readonly langCode: string;
  readonly splash: Answer;
  readonly close: Answer;
  readonly isDone: Promise<boolean>;
  splashTaken: boolean;
  /** the whole round, once every answer of it is in */
  inHand?: SplashAnswers;
}

/**
 * The splash bloc's repository: the one `AppScreenProvider` of the run, except that the splash's
 * first two questions can be put during start-up, while the rest of it runs. The first fetch in
 * the same language then takes those answers instead of asking again; everything after it (a
 * retry, another language) asks the provider afresh.
 */
export class EarlySplashRepository implements SplashRepository {
  private early: EarlyAnswers | undefined;
  /** the early round's flag, for the bloc that took its closure answer */
  private earlyDone: Promise<boolean> | undefined;

  constructor(private readonly provider: SplashRepository = AppScreenProvider.instace) {}

  /** Asks for the splash content, then for the closure answer, as the splash bloc would. */
  askEarly(langCode: string): void {
    const splash = this.provider.fetchSplash(langCode);
    // the service sees the closure question only after the splash request, as from the bloc
    const askClose = () => this.provider.fetchClose(langCode);
    const close = splash.then(askClose, askClose);
    // the flag last, as the bloc reads it
    const isDone = close.then(() => this.provider.fetchDone());
    const early: EarlyAnswers = { langCode, splash, close, isDone, splashTaken: false };
    Promise.all([splash, close, isDone]).then(
      ([splashAnswer, closeAnswer, done]) => {
        early.inHand = { langCode, splash: splashAnswer, close: closeAnswer, isDone: done };
      },
      // the bloc's own round meets the failure and shows it
      () => undefined,
    );
    this.early = early;
  }

  /**
   * The start-up's round, if every answer of it is in and none was taken yet: handed out once,
   * so the splash bloc can begin with it. Everything after it asks the provider afresh.
   */
  takeAnswers(langCode: string): SplashAnswers | undefined {
    const early = this.early;
    if (!early?.inHand || early.splashTaken || early.langCode !== langCode) return undefined;
    this.early = undefined;
    return early.inHand;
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
    if (early?.splashTaken && early.langCode === langCode) {
      this.earlyDone = early.isDone;
      return early.close;
    }
    return this.provider.fetchClose(langCode);
  }

  fetchDone(): Promise<boolean> {
    const early = this.earlyDone;
    this.earlyDone = undefined;
    return early ?? this.provider.fetchDone();
  }
}

/** The run's one splash repository, shared by the start-up and the splash bloc. */
export const splashRepository = new EarlySplashRepository();
