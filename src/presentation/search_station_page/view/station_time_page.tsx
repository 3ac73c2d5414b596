/*
 * Feeds a period picker from StationBloc: the page asks for the periods while the bloc is in its
 * loading state, hands them on once they are there, and sends the tapped one back as an event.
 */
import { useCallback, useEffect } from 'react';

import { useBloc, useBlocState } from '../../../bloc';
import type { ScreenProps } from '../../../main/navigation';
import type { TimeModel } from '../../../models/TimeModel';
import { currentLangCode } from '../../../platform/localization';
import { PeriodPicker } from '../../../widgets/period_picker';
import {
  FetchStationTimeListEvent,
  SetStationTimeEvent,
  StationBloc,
  StationLoadingTimeEvent,
  StationLoadingTimeState,
  StationReloadEvent,
  StationTimeListState,
} from '../bloc/StationBloc';

/** Route "/station_time": the timetable periods of the station search; the one tapped is chosen. */
export function StationTimePage({ route }: ScreenProps<'/station_time'>) {
  const bloc = useBloc(StationBloc);
  const state = useBlocState(bloc);

  // Retry sends no fetch itself. It only adds the loading event, and this effect sends the fetch
  // when a loading state comes back; it depends on the state object, so each new one counts.
  useEffect(() => {
    if (state instanceof StationLoadingTimeState) {
      bloc.add(new FetchStationTimeListEvent(currentLangCode()));
    }
  }, [state, bloc]);

  // however the picker closes, the search below loads its list again
  useEffect(() => () => bloc.add(new StationReloadEvent()), [bloc]);

  const choose = useCallback((time: TimeModel) => bloc.add(new SetStationTimeEvent(time)), [bloc]);
  const retry = useCallback(() => bloc.add(new StationLoadingTimeEvent()), [bloc]);

  return (
    <PeriodPicker
      title={route.params.title}
      times={state instanceof StationTimeListState ? state.times : undefined}
      onChoose={choose}
      onRetry={retry}
    />
  );
}
