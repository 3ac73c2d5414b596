import { lazyBloc, type BlocEntry } from '../bloc';
import { HomeBloc } from '../presentation/home_page/bloc/HomeBloc';
import { RouteBloc } from '../presentation/route_page/bloc/RouteBloc';
import { StationBloc } from '../presentation/search_station_page/bloc/StationBloc';
import { TrainBloc } from '../presentation/search_train_page/bloc/TrainBloc';

/**
 * The last four blocs of the run, after those of `BLOC_ENTRIES`: registered by the navigator,
 * so their code, their repositories and readers download with it, not before the splash.
 */
export const NAVIGATOR_BLOC_ENTRIES: readonly BlocEntry[] = [
  lazyBloc(HomeBloc, () => new HomeBloc()),
  lazyBloc(RouteBloc, () => new RouteBloc()),
  lazyBloc(StationBloc, () => new StationBloc()),
  lazyBloc(TrainBloc, () => new TrainBloc()),
];
