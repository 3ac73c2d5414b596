export abstract class StartEvent {}

/** Reads the onboarding flag; also the error view's retry. */
export class FetchIsDoneEvent extends StartEvent {}

/** Fetches the onboarding pages. */
export class FetchStartEvent extends StartEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** The last page's button: stores that the onboarding was completed. Emits nothing. */
export class UpdateIsDoneEvent extends StartEvent {}
