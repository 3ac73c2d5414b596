import { Bloc } from '../../../bloc';

// Holds no events yet; the screens of this feature bring its events and states.
export class SplashState {}

export class SplashBloc extends Bloc<object, SplashState> {
  constructor() {
    super(new SplashState());
  }
}
