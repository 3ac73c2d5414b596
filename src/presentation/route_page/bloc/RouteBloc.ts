import { Bloc } from '../../../bloc';

// Holds no events yet; the screens of this feature bring its events and states.
export class RouteBlocState {}

export class RouteBloc extends Bloc<object, RouteBlocState> {
  constructor() {
    super(new RouteBlocState());
  }
}
