import { Bloc } from '../../../bloc';
import type { AppScreenResponseModel } from '../../../models/AppScreenModel';
import { AppScreenProvider } from '../../../Providers/AppScreenProvider';
import { FetchSplashEvent, SplashEvent } from './SplashEvent';
import { InitialSplashState, SplashDataState, SplashState } from './SplashState';

export * from './SplashEvent';
export * from './SplashState';

/** What the splash asks of the content service; tests hand in fakes. */
export type SplashRepository = Pick<AppScreenProvider, 'fetchSplash' | 'fetchClose' | 'fetchDone'>;

/** One round of the splash's answers: its content, the closure answer, the onboarding flag. */
export interface SplashAnswers {
  /** the language the round was asked in */
  readonly langCode: string;
  readonly splash: AppScreenResponseModel | undefined;
  readonly close: AppScreenResponseModel | undefined;
  readonly isDone: boolean;
}

/** Gathers what the splash screen needs to decide where the run goes. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  /** the round in hand when the bloc was made, until its first fetch takes it */
  private inHand: SplashAnswers | undefined;

  /**
   * `inHand`: a round already answered when the bloc is made (asked during start-up). The bloc
   * begins with it, so the splash's first render shows its content; the first fetch in its
   * language then hands it on to the listeners instead of asking again.
   */
  constructor(
    private readonly appScreenProvider: SplashRepository = AppScreenProvider.instace,
    inHand?: SplashAnswers,
  ) {
    const first = inHand && new SplashDataState(inHand.splash, inHand.close, inHand.isDone);
    super(first ?? new InitialSplashState());
    this.inHand = inHand;

    this.on(FetchSplashEvent, async (event, emit) => {
      const round = this.inHand;
      this.inHand = undefined;
      if (round && first && this.state === first && round.langCode === event.langCode) {
        // this visit's own answers: the screen shows them already, its listeners hear them now
        emit(first);
        return;
      }
      // one after the other: the service sees the splash request before the closure question
      const splash = await this.appScreenProvider.fetchSplash(event.langCode);
      const close = await this.appScreenProvider.fetchClose(event.langCode);
      const isDone = await this.appScreenProvider.fetchDone();
      emit(new SplashDataState(splash, close, isDone));
    });
  }
}
