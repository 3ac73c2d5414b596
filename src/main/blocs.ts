import { lazyBloc, type BlocEntry } from '../bloc';
import { LoadingBloc } from '../constants/LoadingBloc';
import { HomeBloc } from '../presentation/home_page/bloc/HomeBloc';
import { RouteBloc } from '../presentation/route_page/bloc/RouteBloc';
import { StationBloc } from '../presentation/search_station_page/bloc/StationBloc';
import { SplashBloc } from '../presentation/splash_page/bloc/SplashBloc';
import { StartBloc } from '../presentation/start_page/bloc/StartBloc';
import { TrainBloc } from '../presentation/search_train_page/bloc/TrainBloc';
import { splashRepository } from './early_splash';

/** The seven blocs of the run, in their order; each is made on its first lookup. */
export const BLOC_ENTRIES: readonly BlocEntry[] = [
  lazyBloc(LoadingBloc, () => new LoadingBloc()),
  // its first questions may be on their way already, put during start-up
  lazyBloc(SplashBloc, () => new SplashBloc(splashRepository)),
  lazyBloc(StartBloc, () => new StartBloc()),
  lazyBloc(HomeBloc, () => new HomeBloc()),
  lazyBloc(RouteBloc, () => new RouteBloc()),
  lazyBloc(StationBloc, () => new StationBloc()),
  lazyBloc(TrainBloc, () => new TrainBloc()),
];
