import { Bloc, RequestTickets } from '../../../bloc';
import type { FilterModel } from '../../../models/FilterModel';
import type { TimeModel } from '../../../models/TimeModel';
import type { TrainModel, TrainResponseModel } from '../../../models/TrainModel';
import { RequestModel } from '../../../network/RequestModel';
import { LookupProvider } from '../../../Providers/LookupProvider';
import {
  fetTrainRun,
  TrainProvider,
  type TrainRunFields,
  type TrainRunQuestions,
} from '../../../Providers/TrainProvider';
import {
  FetchTrainDataEvent,
  FetchTrainFirstTimeEvent,
  FetchTrainTimeListEvent,
  InitialTrainEvent,
  SetTrainTimeEvent,
  TrainDetailEvent,
  TrainEvent,
  TrainFilterEvent,
  TrainLoadingTimeEvent,
  TrainReloadEvent,
  TrainSearchLeftEvent,
} from './TrainEvent';
import {
  InitialTrainState,
  TrainDataState,
  TrainDetailState,
  TrainFirstTimeState,
  TrainLoadingTimeState,
  TrainReloadState,
  TrainState,
  TrainTimeListState,
} from './TrainState';

export * from './TrainEvent';
export * from './TrainState';

/** The lookups the train search needs; a test hands in its own. */
export type TrainLookup = Pick<LookupProvider, 'fetchtimechange' | 'fetchTrain'>;
export type TrainQuestions = TrainRunQuestions;

/** The train-number search: the chosen period, the train list and the three answers of a train. */
export class TrainBloc extends Bloc<TrainEvent, TrainState> {
  private selectedTime: TimeModel | undefined;
  private lastTrains: TrainResponseModel | undefined;
  private lastRequest: RequestModel | undefined;
  private lastSearchText: string | undefined;
  // Only the newest question of each kind is answered on screen. Opening the period picker
  // drops a train list still on its way (landing over the picker it would leave it on a spinner;
  // the reload when the picker closes asks again) and the first period (the traveller's own pick
  // comes instead); leaving the picker drops its period list; leaving the screen drops all.
  private readonly tickets = new RequestTickets<'firstTime' | 'timeList' | 'trains' | 'opening'>();

  constructor(
    private readonly lookup: TrainLookup = LookupProvider.instace,
    private readonly trainProvider: TrainQuestions = TrainProvider.instace,
  ) {
    super(new InitialTrainState());

    this.on(InitialTrainEvent, (_event, emit) => emit(new InitialTrainState()));

    this.on(FetchTrainFirstTimeEvent, async (event, emit) => {
      // an unreadable answer comes back as an empty list, so the screen still leaves its spinner
      const ticket = this.tickets.take('firstTime');
      const answer = await this.lookup.fetchtimechange(event.langCode);
      if (!this.tickets.isCurrent(ticket)) return;
      const first = answer.result[0];
      if (first) this.selectedTime = first;
      emit(new TrainFirstTimeState(first));
    });

    this.on(FetchTrainTimeListEvent, async (event, emit) => {
      const ticket = this.tickets.take('timeList');
      const answer = await this.lookup.fetchtimechange(event.langCode);
      if (this.tickets.isCurrent(ticket)) emit(new TrainTimeListState(answer));
    });

    this.on(TrainLoadingTimeEvent, (_event, emit) => {
      this.tickets.drop('trains', 'firstTime');
      emit(new TrainLoadingTimeState());
    });

    this.on(SetTrainTimeEvent, (event, emit) => {
      this.selectedTime = event.time;
      emit(new TrainDataState(this.lastTrains, event.time));
    });

    this.on(FetchTrainDataEvent, async (event, emit) => {
      this.lastSearchText = event.request.SearchTxt ?? undefined;
      this.lastRequest = event.request;
      await this.loadTrains(event.request, event.filters, emit);
    });

    this.on(TrainFilterEvent, async (event, emit) => {
      if (!this.lastRequest) return;
      await this.loadTrains(this.lastRequest, event.filters, emit);
    });

    this.on(TrainReloadEvent, (_event, emit) => {
      this.tickets.drop('timeList');
      emit(new TrainReloadState(this.selectedTime, this.lastSearchText));
    });

    this.on(TrainSearchLeftEvent, () => this.tickets.drop());

    this.on(TrainDetailEvent, async (event, emit) => {
      const ticket = this.tickets.take('opening');
      // none of the three questions goes out once the screen that asked was left
      const stillWanted = () => this.tickets.isCurrent(ticket);
      const result = await fetTrainRun(
        this.trainProvider,
        this.runFields(event.train, event.langCode),
        stillWanted,
      );
      if (stillWanted()) emit(new TrainDetailState(result));
    });
  }

  /**
   * Keeps the trains of the selected lines, grouped by line in filter order and in the service's
   * order within a line. With no line selected the answer comes back as it is.
   */
  filterChange(answer: TrainResponseModel, filters: readonly FilterModel[]): TrainResponseModel {
    const selected = filters.filter((filter) => filter.isSelected);
    if (selected.length === 0) return answer;
    const result: TrainModel[] = [];
    for (const filter of selected) {
      for (const train of answer.result) {
        if (train.lineid === filter.id) result.push(train);
      }
    }
    // a read answer is never changed in place; the copy keeps its status and message
    return { ...answer, result };
  }

  private async loadTrains(
    request: RequestModel,
    filters: readonly FilterModel[],
    emit: (state: TrainState) => void,
  ): Promise<void> {
    // a newer search or refilter supersedes this one: the list belongs to the last text typed
    // and the filters as they are now
    const ticket = this.tickets.take('trains');
    const answer = await this.lookup.fetchTrain(request);
    if (!this.tickets.isCurrent(ticket)) return;
    this.lastTrains = answer && this.filterChange(answer, filters);
    emit(new TrainDataState(this.lastTrains, this.selectedTime));
  }

  private runFields(train: TrainModel, langCode: string): TrainRunFields {
    return {
      LangCode: langCode,
      // the service sends the train number as a number but takes it back as text
      TrainNo: String(train.TrainNo),
      StartStation: train.StStart,
      DestStation: train.StFinal,
      TimeChangeId: this.selectedTime?.id,
    };
  }
}
