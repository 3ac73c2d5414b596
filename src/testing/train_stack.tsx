// The two train-search screens in one stack over a home screen, with their blocs built on the
// fakes.
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBloc } from '../bloc';
import { LoadingBloc } from '../constants/LoadingBloc';
import type { ScreenProps } from '../main/navigation';
import {
  FetchTrainFirstTimeEvent,
  SetTrainTimeEvent,
  TrainBloc,
  type TrainEvent,
} from '../presentation/search_train_page/bloc/TrainBloc';
import { SearchTrainPage } from '../presentation/search_train_page/view/search_train_page';
import { TrainTimePage } from '../presentation/search_train_page/view/train_time_page';
import { flush } from './async';
import { recordSent } from './events';
import { FakeLookup, FakeTrains } from './fakes';
import { renderStack } from './render';

function Home({ navigation }: ScreenProps<'/home'>) {
  const bloc = useBloc(TrainBloc);
  return (
    <>
      <Text accessibilityRole="button" onPress={() => navigation.push('/search_train')}>
        home
      </Text>
      <Text
        accessibilityRole="button"
        onPress={() => {
          // as the home screen's menu button does
          bloc.add(new SetTrainTimeEvent());
          bloc.add(new FetchTrainFirstTimeEvent('th'));
          navigation.push('/search_train');
        }}
      >
        menu
      </Text>
    </>
  );
}

/**
 * Opens the search screen over a home screen, with its blocs built on the fakes: straight away,
 * or through the menu button, which sends the first-time events before it opens the screen.
 */
export async function openSearch(
  lookup = new FakeLookup(),
  trains = new FakeTrains(),
  through: 'home' | 'menu' = 'home',
) {
  const bloc = new TrainBloc(lookup, trains);
  const loading = new LoadingBloc();
  const sent: TrainEvent[] = recordSent(bloc);
  const { navigation } = renderStack({
    initialRoute: '/home',
    screens: { '/home': Home, '/search_train': SearchTrainPage, '/train_time': TrainTimePage },
    probes: ['/period'],
    blocs: [loading, bloc],
  });
  fireEvent.press(screen.getByText(through));
  await flush();
  return { bloc, loading, lookup, trains, sent, navigation };
}

/** The numbers of the trains listed, top to bottom. */
export function listedTrains(): number[] {
  return screen
    .queryAllByTestId(/^train-row-/)
    .map((row) => Number(String(row.props.testID).slice('train-row-'.length)));
}
