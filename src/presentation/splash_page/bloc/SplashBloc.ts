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
  readonly splash: AppScreenResponseModel | undefined;
  readonly close: AppScreenResponseModel | undefined;
  readonly isDone: boolean;
}

/** Gathers what the splash screen needs to decide where the run goes. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  private firstRound: SplashDataState | undefined;

  /**
   * `inHand`: a round already answered when the bloc is made (asked during start-up). The bloc
   * begins with it, so the splash's first render shows its content.
   */
  constructor(
    private readonly appScreenProvider: SplashRepository = AppScreenProvider.instace,
    inHand?: SplashAnswers,
  ) {
    const first = inHand && new SplashDataState(inHand.splash, inHand.close, inHand.isDone);
    super(first ?? new InitialSplashState());
    this.firstRound = first;

    this.on(FetchSplashEvent, async (event, emit) => {
      // one after the other: the service sees the splash request before the closure question
      const splash = await this.appScreenProvider.fetchSplash(event.langCode);
      const close = await this.appScreenProvider.fetchClose(event.langCode);
      const isDone = await this.appScreenProvider.fetchDone();
      emit(new SplashDataState(splash, close, isDone));
    });
  }

  /**
   * The round the bloc began with, handed out once and only while it is still the state: the
   * screen that shows it first acts on it. A later visit finds nothing and asks afresh.
   */
  takeFirstRound(): SplashDataState | undefined {
    const first = this.firstRound;
    this.firstRound = undefined;
    return first !== undefined && this.state === first ? first : undefined;
  }
}
