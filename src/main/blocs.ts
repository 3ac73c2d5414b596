import { lazyBloc, type BlocEntry } from '../bloc';
import { LoadingBloc } from '../constants/LoadingBloc';
import { currentLangCode } from '../platform/localization';
import { SplashBloc } from '../presentation/splash_page/bloc/SplashBloc';
import { StartBloc } from '../presentation/start_page/bloc/StartBloc';
import { splashRepository } from './early_splash';

/**
 * The first three blocs of the run, in their order; each is made on its first lookup. The other
 * four come with the navigator (`NAVIGATOR_BLOC_ENTRIES`): only its screens look them up.
 */
export const BLOC_ENTRIES: readonly BlocEntry[] = [
  lazyBloc(LoadingBloc, () => new LoadingBloc()),
  // its first questions may be on their way already, put during start-up, or even answered
  lazyBloc(
    SplashBloc,
    () => new SplashBloc(splashRepository, splashRepository.takeAnswers(currentLangCode())),
  ),
  lazyBloc(StartBloc, () => new StartBloc()),
];
