import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';
import type { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import type { TrainResponseModel } from '../../../models/TrainModel';

export abstract class TrainState {}

export class InitialTrainState extends TrainState {}

export class TrainFirstTimeState extends TrainState {
  /** the first period of the answer, or none when the service listed none */
  constructor(readonly time: TimeModel | undefined) {
    super();
  }
}

export class TrainDataState extends TrainState {
  constructor(
    /** none when the answer could not be read */
    readonly trains: TrainResponseModel | undefined,
    readonly time: TimeModel | undefined,
  ) {
    super();
  }
}

export class TrainLoadingTimeState extends TrainState {}

export class TrainTimeListState extends TrainState {
  constructor(readonly times: TimeResponseModel) {
    super();
  }
}

export class TrainDetailState extends TrainState {
  /** none when any of the three answers could not be read */
  constructor(readonly result: TrainDetailResultPassing | undefined) {
    super();
  }
}

export class TrainReloadState extends TrainState {
  constructor(
    readonly time: TimeModel | undefined,
    readonly searchText: string | undefined,
  ) {
    super();
  }
}
