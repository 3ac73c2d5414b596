import { Bloc, RequestTickets } from '../../../bloc';
import { HomeProvider } from '../../../Providers/HomeProvider';
import {
  fetTrainRun,
  TrainProvider,
  type TrainRunQuestions,
} from '../../../Providers/TrainProvider';
import {
  FetchHomeEvent,
  HomeEvent,
  HomeLeftEvent,
  InitialHomeEvent,
  RefreshHomeEvent,
  TrainDetailHomeEvent,
  UpdateCurrent,
} from './HomeEvent';
import { HomeDataState, HomeState, InitialHomeState, TrainDetailHomeState } from './HomeState';

export * from './HomeEvent';
export * from './HomeState';

/** What the bloc asks of the content service; tests hand in fakes. */
export type HomeRepository = Pick<HomeProvider, 'fetchHome' | 'fetchLater'>;
/** What the bloc asks about a popular train. */
export type TrainRepository = TrainRunQuestions;

/** The home screen's content, the news pop-up permission and the popular-train query. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  // A popular train that opens after the traveller left the home screen would open its period
  // view unasked once they are back; leaving drops it.
  private readonly tickets = new RequestTickets<'opening'>();

  constructor(
    private readonly homeProvider: HomeRepository = HomeProvider.instace,
    private readonly trainProvider: TrainRepository = TrainProvider.instace,
  ) {
    super(new InitialHomeState());

    this.on(InitialHomeEvent, (_event, emit) => emit(new InitialHomeState()));

    this.on(FetchHomeEvent, async (event, emit) => {
      const home = await this.homeProvider.fetchHome(event.langCode);
      // read whether or not the content arrived; the screen offers the pop-up only with content
      const showPopup = await this.homeProvider.fetchLater();
      emit(new HomeDataState(home, showPopup));
    });

    this.on(RefreshHomeEvent, async (event, emit) => {
      // a refresh only brings the content back; it never offers the pop-up again
      emit(new HomeDataState(await this.homeProvider.fetchHome(event.langCode), false));
    });

    this.on(UpdateCurrent, (event, emit) => {
      // the same model object: the screen has written the new page into it and only needs a rebuild
      emit(new HomeDataState(event.homeResponseModel, false));
    });

    this.on(HomeLeftEvent, () => this.tickets.drop());

    this.on(TrainDetailHomeEvent, async (event, emit) => {
      const ticket = this.tickets.take('opening');
      // once the screen was left, the questions still to ask are not asked
      const stillWanted = () => this.tickets.isCurrent(ticket);
      const { langCode, sectionModel } = event;
      // the card carries the train number as text; an item without one sends none
      const passing = await fetTrainRun(
        this.trainProvider,
        { LangCode: langCode, TrainNo: sectionModel.number },
        stillWanted,
      );
      if (stillWanted()) emit(new TrainDetailHomeState(passing));
    });
  }
}
