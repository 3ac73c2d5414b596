import type { FilterModel } from '../../../models/FilterModel';
import type { TimeModel } from '../../../models/TimeModel';
import type { TrainModel } from '../../../models/TrainModel';
import type { RequestModel } from '../../../network/RequestModel';

export abstract class TrainEvent {}

/** Back to the start state, as the error view's retry; the kept values stay. */
export class InitialTrainEvent extends TrainEvent {}

/** Fetches the timetable periods and chooses the first one. */
export class FetchTrainFirstTimeEvent extends TrainEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** Fetches the timetable periods for the period picker. */
export class FetchTrainTimeListEvent extends TrainEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** Sent before the period picker opens. */
export class TrainLoadingTimeEvent extends TrainEvent {}

/** Chooses a period; none clears the choice. */
export class SetTrainTimeEvent extends TrainEvent {
  constructor(readonly time?: TimeModel) {
    super();
  }
}

/** Asks for the train list; `filters` is the screen's own list, read when the answer comes. */
export class FetchTrainDataEvent extends TrainEvent {
  constructor(
    readonly request: RequestModel,
    readonly filters: readonly FilterModel[],
  ) {
    super();
  }
}

/** Asks for the last train list again, narrowed by the filters as they are now. */
export class TrainFilterEvent extends TrainEvent {
  constructor(readonly filters: readonly FilterModel[]) {
    super();
  }
}

/** Asks the screen to load the last search again. */
export class TrainReloadEvent extends TrainEvent {}

/** The search screen was closed: no answer still on its way may change what a later visit sees. */
export class TrainSearchLeftEvent extends TrainEvent {}

/** Fetches the stops, details and fares of one train. */
export class TrainDetailEvent extends TrainEvent {
  constructor(
    readonly train: TrainModel,
    readonly langCode: string,
  ) {
    super();
  }
}
