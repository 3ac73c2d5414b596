import type { HomeResponseModel } from '../../../models/HomeModel';
import type { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';

export abstract class HomeState {}

/** Nothing loaded yet, or a retry was asked for. */
export class InitialHomeState extends HomeState {}

export class HomeDataState extends HomeState {
  constructor(
    /** absent when the home answer could not be read */
    readonly homeResponseModel: HomeResponseModel | undefined,
    /** whether the news pop-up may be offered with this content */
    readonly showPopup: boolean,
  ) {
    super();
  }
}

export class TrainDetailHomeState extends HomeState {
  constructor(
    /** absent unless all three answers about the train could be read */
    readonly trainDetailResultPassing: TrainDetailResultPassing | undefined,
  ) {
    super();
  }
}
