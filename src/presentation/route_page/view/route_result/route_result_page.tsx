import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '../../../../constants/Colors';
import { space } from '../../../../constants/tokens';
import type { RootStackParamList, ScreenProps } from '../../../../main/navigation';
import type {
  RouteSearchResponseModel,
  RouteSearchResultModel,
} from '../../../../models/RouteSearchModel';
import type { RouteSearchResultPassing } from '../../../../models/RouteSearchResultPassing';
import {
  resultKeysOf,
  type RouteResultKeys,
  type TrainRunKeys,
} from '../../../../models/ScreenKeys';
import type { TrainDetailResultPassing } from '../../../../models/TrainDetailResultPassing';
import { currentLangCode } from '../../../../platform/localization';
import { LookupProvider } from '../../../../Providers/LookupProvider';
import {
  fetTrainRun,
  TrainProvider,
  type TrainRunQuestions,
} from '../../../../Providers/TrainProvider';
import { EmptyResult } from '../../../../widgets/empty_result';
import { ErrorCustom } from '../../../../widgets/Error';
import { Loadding } from '../../../../widgets/loadding';
import { LoadingOverlay } from '../../../../widgets/loading_overlay';
import { useOverlayWhile } from '../../../../widgets/overlay_while';
import type { Expansion } from './card_sections';
import { ResultAppBar } from './result_app_bar';
import { RouteCard } from './route_card';
import { useResultByKeys, type ResultLookup } from './result_by_keys';

/** The three questions about one train that a tap on an open card asks. */
export type RouteResultTrains = TrainRunQuestions;

interface Repositories {
  readonly trains: RouteResultTrains;
  readonly lookup?: ResultLookup;
}

const RouteResultTrainsContext = createContext<Repositories | undefined>(undefined);

/** Hands the result screen other repositories than the shared ones (tests). */
export function RouteResultTrainsProvider({
  trains,
  lookup,
  children,
}: {
  trains: RouteResultTrains;
  /** the periods and stations a result opened by its keys names */
  lookup?: ResultLookup;
  children: ReactNode;
}) {
  const [value] = useState<Repositories>(() => ({ trains, lookup }));
  return (
    <RouteResultTrainsContext.Provider value={value}>{children}</RouteResultTrainsContext.Provider>
  );
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Route "/route_result": the trains a trip search or a station search found, one card each. */
export function RouteResultPage({ route }: ScreenProps<'/route_result'>) {
  const params = route.params;
  return 'keys' in params ? (
    <ResultByKeys resultKeys={params.keys} />
  ) : (
    <RouteResult passing={params.passing} />
  );
}

/** A result opened from its address: the search is asked again through its bloc. */
function ResultByKeys({ resultKeys }: { resultKeys: RouteResultKeys }) {
  const injected = useContext(RouteResultTrainsContext);
  const [lookup] = useState<ResultLookup>(() => injected?.lookup ?? LookupProvider.instace);
  const found = useResultByKeys(resultKeys, lookup);
  if (found.kind === 'asking') {
    return (
      <View style={styles.screen}>
        <Loadding />
      </View>
    );
  }
  if (found.kind === 'failed') {
    return (
      <View style={styles.screen}>
        <ErrorCustom onRetry={found.retry} />
      </View>
    );
  }
  return <RouteResult passing={found.passing} />;
}

function RouteResult({ passing }: { passing: RouteSearchResultPassing }) {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const injected = useContext(RouteResultTrainsContext);
  const [trains] = useState<RouteResultTrains>(() => injected?.trains ?? TrainProvider.instace);
  const [shown, setShown] = useState<RouteSearchResponseModel | undefined>(passing.response);
  // which sections each card had open, so a card scrolled away and back keeps them
  const [expansions] = useState(() => new Map<string, Expansion>());

  // the overlay while a train is opening; an answer after the screen was left opens nothing
  const opening = useOverlayWhile();

  const openTrain = useCallback(
    async (train: RouteSearchResultModel) => {
      // a second tap while the overlay is up starts a second open of its own
      opening.begin();
      const result = await askAboutTrain(trains, train, passing, opening.stillShown);
      if (!opening.stillShown()) return;
      opening.end();
      if (result) navigation.push('/period', { passing: result, keys: runKeysOf(train, passing) });
      else setShown(undefined);
    },
    [opening, navigation, passing, trains],
  );

  const openLink = useCallback((url: string) => navigation.push('/webview', { url }), [navigation]);

  // the same answer again, not a new search: the traveller taps the train again to retry
  const retry = useCallback(() => setShown(passing.response), [passing]);

  if (!shown) {
    return (
      <View style={styles.screen}>
        <ErrorCustom onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ResultAppBar
        passing={passing}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
      />
      <View style={styles.body}>
        <CardList
          trains={shown.result}
          expansions={expansions}
          onOpen={openTrain}
          onLink={openLink}
          emptyMessage={emptyTripMessage(t, passing)}
        />
        <LoadingOverlay />
      </View>
    </View>
  );
}

/** What a result without a train says: the trip asked for, or the station of a station search. */
export function emptyTripMessage(t: TFunction, passing: RouteSearchResultPassing): string {
  const { origin, destination } = passing;
  return destination.StName === ''
    ? t('empty_station_trains', { station: origin.StName })
    : t('empty_trip', { from: origin.StName, to: destination.StName });
}

/** What a train of this result was asked with, so the run has an address of its own. */
function runKeysOf(train: RouteSearchResultModel, passing: RouteSearchResultPassing): TrainRunKeys {
  return {
    train: String(train.number),
    from: passing.origin.StStart,
    to: passing.destination.StStart,
    period: passing.time.id,
    via: resultKeysOf(passing).kind,
  };
}

/** The three answers about a train of this trip; none when any is missing. */
async function askAboutTrain(
  trains: RouteResultTrains,
  train: RouteSearchResultModel,
  passing: RouteSearchResultPassing,
  stillShown: () => boolean,
): Promise<TrainDetailResultPassing | undefined> {
  const fields = {
    LangCode: currentLangCode(),
    // the service sends the number as a number but takes it back as text
    TrainNo: String(train.number),
    StartStation: passing.origin.StStart,
    DestStation: passing.destination.StStart,
    // the placeholder period carries 0
    TimeChangeId: passing.time.id,
  };
  try {
    return await fetTrainRun(trains, fields, stillShown);
  } catch {
    // the repositories never throw; should one do so anyway, the open ends like a missing answer
    return undefined;
  }
}

function CardList({
  trains,
  expansions,
  onOpen,
  onLink,
  emptyMessage,
}: {
  trains: readonly RouteSearchResultModel[];
  expansions: Map<string, Expansion>;
  onOpen: (train: RouteSearchResultModel) => void;
  onLink: (url: string) => void;
  emptyMessage: string;
}) {
  const insets = useSafeAreaInsets();
  const renderItem = useCallback<ListRenderItem<RouteSearchResultModel>>(
    ({ item, index }) => (
      <RouteCard
        train={item}
        cardKey={cardKey(item, index)}
        expansions={expansions}
        onOpen={onOpen}
        onLink={onLink}
      />
    ),
    [expansions, onLink, onOpen],
  );
  return (
    <FlatList
      data={trains}
      renderItem={renderItem}
      keyExtractor={cardKey}
      // a phone shows two or three cards; the rest are drawn as the traveller scrolls
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      ListEmptyComponent={<EmptyResult message={emptyMessage} icon="assets/icons/train_fill.png" />}
      style={styles.list}
      contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
      testID="route-result-list"
    />
  );
}

// a train number may come twice in one answer (two runs); the position keeps keys apart
const cardKey = (train: RouteSearchResultModel, index: number) => `${train.number}-${index}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: space.lg, gap: space.lg },
});
