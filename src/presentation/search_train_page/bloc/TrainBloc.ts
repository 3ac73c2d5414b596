import { Bloc } from '../../../bloc';
import type { FilterModel } from '../../../models/FilterModel';
import type { TimeModel } from '../../../models/TimeModel';
import { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import type { TrainModel, TrainResponseModel } from '../../../models/TrainModel';
import { RequestModel } from '../../../network/RequestModel';
import { LookupProvider } from '../../../Providers/LookupProvider';
import { TrainProvider } from '../../../Providers/TrainProvider';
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
export type TrainQuestions = Pick<
  TrainProvider,
  'fetTrainTime' | 'fetTrainDetail' | 'fetTrainPrice'
>;

/** The train-number search: the chosen period, the train list and the three answers of a train. */
export class TrainBloc extends Bloc<TrainEvent, TrainState> {
  private selectedTime: TimeModel | undefined;
  private lastTrains: TrainResponseModel | undefined;
  private lastRequest: RequestModel | undefined;
  private lastSearchText: string | undefined;
  // Numbers every train-list request. Answers to earlier requests may still arrive after a newer
  // one was sent (nothing is cancelled); only the newest request's answer is shown, so the list
  // always belongs to the last text typed and the filters as they are now.
  private trainListRequests = 0;
  // Numbers the period-list requests of the picker. Leaving the picker (the reload) makes any
  // list still on its way stale: arriving after the reloaded train list, it would replace that
  // list with a state the search screen can only show as its spinner.
  private timeListRequests = 0;

  constructor(
    private readonly lookup: TrainLookup = LookupProvider.instace,
    private readonly trainProvider: TrainQuestions = TrainProvider.instace,
  ) {
    super(new InitialTrainState());

    this.on(InitialTrainEvent, (_event, emit) => emit(new InitialTrainState()));

    this.on(FetchTrainFirstTimeEvent, async (event, emit) => {
      // an unreadable answer comes back as an empty list, so the screen still leaves its spinner
      const answer = await this.lookup.fetchtimechange(event.langCode);
      const first = answer.result[0];
      if (first) this.selectedTime = first;
      emit(new TrainFirstTimeState(first));
    });

    this.on(FetchTrainTimeListEvent, async (event, emit) => {
      const ticket = ++this.timeListRequests;
      const answer = await this.lookup.fetchtimechange(event.langCode);
      if (ticket === this.timeListRequests) emit(new TrainTimeListState(answer));
    });

    this.on(TrainLoadingTimeEvent, (_event, emit) => emit(new TrainLoadingTimeState()));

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
      this.timeListRequests++;
      emit(new TrainReloadState(this.selectedTime, this.lastSearchText));
    });

    this.on(TrainDetailEvent, async (event, emit) => {
      const fields = this.detailFields(event.train, event.langCode);
      // one after the other: each question goes out only once the one before was answered
      const time = await this.trainProvider.fetTrainTime(
        new RequestModel({ ...fields, flag: 'getTime' }),
      );
      const detail = await this.trainProvider.fetTrainDetail(
        new RequestModel({ ...fields, flag: 'getDetail' }),
      );
      const price = await this.trainProvider.fetTrainPrice(
        new RequestModel({ ...fields, flag: 'getPrice' }),
      );
      const result =
        time && detail && price ? new TrainDetailResultPassing(time, detail, price) : undefined;
      emit(new TrainDetailState(result));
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
    const ticket = ++this.trainListRequests;
    const answer = await this.lookup.fetchTrain(request);
    if (ticket !== this.trainListRequests) return;
    this.lastTrains = answer && this.filterChange(answer, filters);
    emit(new TrainDataState(this.lastTrains, this.selectedTime));
  }

  private detailFields(train: TrainModel, langCode: string) {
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
