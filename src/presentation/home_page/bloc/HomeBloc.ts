import { Bloc } from '../../../bloc';

// Holds no events yet; the screens of this feature bring its events and states.
export class HomeBlocState {}

export class HomeBloc extends Bloc<object, HomeBlocState> {
  constructor() {
    super(new HomeBlocState());
  }
}
