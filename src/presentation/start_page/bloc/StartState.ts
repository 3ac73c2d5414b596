import type { AppScreenResponseModel } from '../../../models/AppScreenModel';

export abstract class StartState {}

export class InitialStartState extends StartState {}

export class IsDoneState extends StartState {
  constructor(readonly isDone: boolean) {
    super();
  }
}

export class StartDataListState extends StartState {
  constructor(
    /** absent when the onboarding answer could not be read; an empty list is still an answer */
    readonly startResponseModel: AppScreenResponseModel | undefined,
  ) {
    super();
  }
}
