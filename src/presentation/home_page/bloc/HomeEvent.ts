import type { HomeResponseModel, SectionModel } from '../../../models/HomeModel';

export abstract class HomeEvent {}

/** The error view's retry: back to the spinner, which fetches again. */
export class InitialHomeEvent extends HomeEvent {}

/** First load and pull-to-refresh; may offer the news pop-up. */
export class FetchHomeEvent extends HomeEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** Reload without the pop-up: after opening a period view, or a language change. */
export class RefreshHomeEvent extends HomeEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** A carousel settled on another page; the sender has already written "current" into the model. */
export class UpdateCurrent extends HomeEvent {
  constructor(readonly homeResponseModel: HomeResponseModel) {
    super();
  }
}

/** A popular-train card of section 1 was tapped. */
export class TrainDetailHomeEvent extends HomeEvent {
  constructor(
    readonly sectionModel: SectionModel,
    readonly langCode: string,
  ) {
    super();
  }
}

/** The home screen went out of view: a popular train still opening must not open later. */
export class HomeLeftEvent extends HomeEvent {}
