import { Bloc } from '../../../bloc';
import { AppScreenProvider } from '../../../Providers/AppScreenProvider';
import { FetchSplashEvent, SplashEvent } from './SplashEvent';
import { InitialSplashState, SplashDataState, SplashState } from './SplashState';

export * from './SplashEvent';
export * from './SplashState';

/** What the splash asks of the content service; tests hand in fakes. */
export type SplashRepository = Pick<AppScreenProvider, 'fetchSplash' | 'fetchClose' | 'fetchDone'>;

/** Gathers what the splash screen needs to decide where the run goes. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly appScreenProvider: SplashRepository = AppScreenProvider.instace) {
    super(new InitialSplashState());

    this.on(FetchSplashEvent, async (event, emit) => {
      // one after the other: the service sees the splash request before the closure question
      const splash = await this.appScreenProvider.fetchSplash(event.langCode);
      const close = await this.appScreenProvider.fetchClose(event.langCode);
      const isDone = await this.appScreenProvider.fetchDone();
      emit(new SplashDataState(splash, close, isDone));
    });
  }
}
