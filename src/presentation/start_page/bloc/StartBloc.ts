import { Bloc } from '../../../bloc';
import { AppScreenProvider } from '../../../Providers/AppScreenProvider';
import { FetchIsDoneEvent, FetchStartEvent, StartEvent, UpdateIsDoneEvent } from './StartEvent';
import { InitialStartState, IsDoneState, StartDataListState, StartState } from './StartState';

export * from './StartEvent';
export * from './StartState';

/** What the onboarding asks of the content service; tests hand in fakes. */
export type StartRepository = Pick<AppScreenProvider, 'fetchDone' | 'fetchStart' | 'updateDone'>;

/** The onboarding pages and the flag that they were completed. */
export class StartBloc extends Bloc<StartEvent, StartState> {
  // the flag writes still running; a read waits for them so it never sees the flag from before
  private pendingUpdates: Promise<unknown> = Promise.resolve();

  constructor(private readonly appScreenProvider: StartRepository = AppScreenProvider.instace) {
    super(new InitialStartState());

    this.on(FetchIsDoneEvent, async (_event, emit) => {
      await this.pendingUpdates;
      emit(new IsDoneState(await this.appScreenProvider.fetchDone()));
    });

    this.on(FetchStartEvent, async (event, emit) => {
      emit(new StartDataListState(await this.appScreenProvider.fetchStart(event.langCode)));
    });

    this.on(UpdateIsDoneEvent, async () => {
      // the write starts before the first await, so the read the screen sends right after
      // already finds it waiting here, whichever store answers it
      const writing = this.appScreenProvider.updateDone();
      // a failed write must not stop later reads; the read then shows what the store holds
      this.pendingUpdates = Promise.all([this.pendingUpdates, writing.catch(() => undefined)]);
      await writing;
    });
  }
}
