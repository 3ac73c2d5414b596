import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { AppColor, appColors } from '../../../constants/Colors';
import { assetSource } from '../../../constants/assets';
import { useTextTheme } from '../../../constants/Theme';
import { radius, space, target } from '../../../constants/tokens';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import { RequestModel } from '../../../network/RequestModel';
import { currentLangCode } from '../../../platform/localization';
import type { ArgbColor } from '../../../utils/color_extension';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { ErrorCustom } from '../../../widgets/Error';
import { Loadding } from '../../../widgets/loadding';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { TextfieldCustom, useTextController } from '../../../widgets/textfield_custom';
import {
  FetchFirstTimeEvent,
  FetchRouteSearchResultEvent,
  InitialRouteState,
  ReloadRequestDataEvent,
  RouteBloc,
  RouteFirstTimeState,
  RouteLoadingStationEvent,
  RouteRequestDataState,
  RouteSearchResultState,
  SetDestinationStationEvent,
  SetOriginStationEvent,
  SetTimeEvent,
  type RouteState,
} from '../bloc/RouteBloc';
import { shownTrips } from '../../../models/trip_answer';
import { useLoadingAnnouncement } from '../../../widgets/loading_announcement';
import { useOverlayWhile } from '../../../widgets/overlay_while';
import { PeriodField } from '../../../widgets/search_fields';

/** The toolkit's standard grey: the swap icon while it cannot swap. */
export const SWAP_DISABLED_COLOR: ArgbColor = 0xff9e9e9e;
const BUTTON_ICON = 20;
// the toolkit's disabled look of a raised button: black at 12 % behind, 38 % in front
const DISABLED_FILL = 'rgba(0, 0, 0, 0.12)';
const DISABLED_INK = 'rgba(0, 0, 0, 0.38)';

/** The trip request, from the values the form shows; fields not named stay empty. */
export function tripRequest(state: RouteRequestDataState): RequestModel {
  return new RequestModel({
    flag: 'search',
    LangCode: currentLangCode(),
    StartStation: state.originStationResponseModel?.StStart,
    DestStation: state.destinationStationResponseModel?.StStart,
    TimeChangeId: state.timeResponseModel?.id,
  });
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Route "/route_page": choose origin, destination and period, then search the trains between. */
export function RoutePage(_props: ScreenProps<'/route_page'>) {
  // the props go unread: their type ties this screen to its route in the table
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const bloc = useBloc(RouteBloc);
  const state = useBlocState(bloc);
  // the overlay while a search this form sent has not answered; leaving the form ends it before
  // the stations are cleared, as the bloc drops the answer of a search whose form was left
  const searching = useOverlayWhile();

  const timeController = useTextController();
  const originController = useTextController();
  const destinationController = useTextController();

  useEffect(() => {
    if (state instanceof InitialRouteState) {
      bloc.add(new FetchFirstTimeEvent(currentLangCode()));
    } else if (state instanceof RouteFirstTimeState) {
      // also with none: an empty period list must still bring the form up
      bloc.add(new SetTimeEvent(state.time));
    }
  }, [state, bloc]);

  // Before paint, so a field never shows a value other than the state's. A value that is none
  // leaves its field as it was.
  useLayoutEffect(() => {
    if (!(state instanceof RouteRequestDataState)) return;
    if (state.timeResponseModel) timeController.setText(state.timeResponseModel.name);
    if (state.originStationResponseModel) {
      originController.setText(state.originStationResponseModel.StName);
    }
    if (state.destinationStationResponseModel) {
      destinationController.setText(state.destinationStationResponseModel.StName);
    }
  }, [state, timeController, originController, destinationController]);

  // whether a search sent from this form waits for its answer
  const asked = useRef(false);

  // The listener sees every state, also one React folds into the next render, so the overlay
  // always comes down when a search ends, however it ends.
  // A result opened from its address asks the same bloc; its answer is not this form's to open.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof RouteSearchResultState) || !asked.current) return;
    asked.current = false;
    searching.end();
    if (!shownTrips(next.result.response)) return;
    bloc.add(new ReloadRequestDataEvent());
    navigation.push('/route_result', { passing: next.result });
  });

  // Leaving clears the stations; the period stays remembered for the next visit.
  useEffect(
    () => () => {
      bloc.add(new SetOriginStationEvent());
      bloc.add(new SetDestinationStationEvent());
    },
    [bloc],
  );

  const openStationPicker = useCallback(
    (title: string) => {
      bloc.add(new RouteLoadingStationEvent());
      navigation.push('/route_search', { title });
    },
    [bloc, navigation],
  );

  const openTimePicker = useCallback(() => {
    bloc.add(new RouteLoadingStationEvent());
    navigation.push('/time_change', { title: t('time_change') });
  }, [bloc, navigation, t]);

  const retry = useCallback(() => bloc.add(new FetchFirstTimeEvent(currentLangCode())), [bloc]);

  const body = bodyFor(state);
  useLoadingAnnouncement(body === 'spinner', navigation);

  return (
    <View style={styles.screen}>
      <CustomAppBar title={`${t('origin')} - ${t('destination')}`} />
      <View style={styles.body}>
        {body === 'form' && state instanceof RouteRequestDataState ? (
          <RouteForm
            state={state}
            timeController={timeController}
            originController={originController}
            destinationController={destinationController}
            onOpenOrigin={() => openStationPicker(t('origin'))}
            onOpenDestination={() => openStationPicker(t('destination'))}
            onOpenTime={openTimePicker}
            onSwap={() => {
              const origin = state.originStationResponseModel;
              const destination = state.destinationStationResponseModel;
              if (!origin || !destination) return;
              bloc.add(new SetOriginStationEvent(destination));
              bloc.add(new SetDestinationStationEvent(origin));
            }}
            onSearch={() => {
              if (state.isSearchDisabled) return;
              asked.current = true;
              bloc.add(new FetchRouteSearchResultEvent(tripRequest(state)));
              searching.begin();
            }}
          />
        ) : body === 'error' ? (
          <ErrorCustom onRetry={retry} />
        ) : (
          <Loadding />
        )}
        <LoadingOverlay />
      </View>
    </View>
  );
}

type Body = 'spinner' | 'form' | 'error';

function bodyFor(state: RouteState): Body {
  if (state instanceof RouteRequestDataState) return 'form';
  if (state instanceof RouteSearchResultState && !shownTrips(state.result.response)) {
    return 'error';
  }
  return 'spinner';
}

function RouteForm({
  state,
  timeController,
  originController,
  destinationController,
  onOpenOrigin,
  onOpenDestination,
  onOpenTime,
  onSwap,
  onSearch,
}: {
  state: RouteRequestDataState;
  timeController: ReturnType<typeof useTextController>;
  originController: ReturnType<typeof useTextController>;
  destinationController: ReturnType<typeof useTextController>;
  onOpenOrigin: () => void;
  onOpenDestination: () => void;
  onOpenTime: () => void;
  onSwap: () => void;
  onSearch: () => void;
}) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const insets = useSafeAreaInsets();
  const disabled = state.isSearchDisabled;
  const origin = state.originStationResponseModel;
  const destination = state.destinationStationResponseModel;
  const time = state.timeResponseModel;
  const searchIcon = assetSource('assets/icons/search.png');
  const ink = disabled ? DISABLED_INK : appColors.white;

  return (
    <ScrollView
      style={styles.form}
      contentContainerStyle={[styles.formContent, { paddingBottom: 16 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      testID="route-form"
    >
      <TextfieldCustom
        controller={originController}
        hint={t('choose_origin')}
        prefixIcon="assets/icons/train_fill.png"
        suffixIcon="assets/icons/arrows-move-vertical.png"
        suffixIconColor={disabled ? SWAP_DISABLED_COLOR : AppColor.brandRed}
        readOnly
        onTap={onOpenOrigin}
        onSuffixTap={onSwap}
        accessibilityLabel={
          origin ? t('origin_field_label', { name: origin.StName }) : t('choose_origin')
        }
        // the field cannot report the icon as disabled, so the label says when it cannot swap
        suffixAccessibilityLabel={disabled ? t('swap_stations_unavailable') : t('swap_stations')}
        testID="origin-field"
      />
      <TextfieldCustom
        controller={destinationController}
        hint={t('choose_destination')}
        prefixIcon="assets/icons/map-pin-filled.png"
        suffixIcon=""
        readOnly
        onTap={onOpenDestination}
        accessibilityLabel={
          destination
            ? t('destination_field_label', { name: destination.StName })
            : t('choose_destination')
        }
        testID="destination-field"
      />
      {time ? (
        <PeriodField
          controller={timeController}
          time={time}
          onTap={onOpenTime}
          chevronColor={AppColor.brandRed}
        />
      ) : null}
      <Pressable
        onPress={onSearch}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={t('search_train_button')}
        aria-disabled={disabled}
        style={({ pressed }) => [
          styles.button,
          disabled ? styles.buttonDisabled : styles.buttonEnabled,
          pressed && !disabled && styles.pressed,
        ]}
        testID="search-button"
      >
        {searchIcon ? (
          <Image
            source={searchIcon}
            resizeMode="contain"
            style={[styles.buttonIcon, { tintColor: ink }]}
          />
        ) : null}
        <Text style={[text.bodyLarge_16, { color: ink }]} numberOfLines={1}>
          {t('search_train_button')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  form: { flex: 1 },
  formContent: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.md },
  button: {
    height: target,
    marginTop: space.md,
    borderRadius: radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  buttonEnabled: {
    backgroundColor: appColors.brandRed,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  buttonDisabled: { backgroundColor: DISABLED_FILL },
  pressed: { opacity: 0.85 },
  buttonIcon: { width: BUTTON_ICON, height: BUTTON_ICON },
});
