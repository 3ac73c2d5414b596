import { useCallback, useEffect } from 'react';

import { useBloc, useBlocState } from '../../../bloc';
import type { ScreenProps } from '../../../main/navigation';
import type { TimeModel } from '../../../models/TimeModel';
import { currentLangCode } from '../../../platform/localization';
import {
  FetchTimeListEvent,
  ReloadRequestDataEvent,
  RouteBloc,
  RouteLoadingState,
  RouteLoadingStationEvent,
  RouteTimeListState,
  SetTimeEvent,
} from '../bloc/RouteBloc';
import { PeriodPicker } from '../../../widgets/period_picker';

/** Route "/time_change": the timetable periods of the trip form; the one tapped is chosen. */
export function RouteSearchTimePage({ route }: ScreenProps<'/time_change'>) {
  const bloc = useBloc(RouteBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    if (state instanceof RouteLoadingState) {
      bloc.add(new FetchTimeListEvent(currentLangCode()));
    }
  }, [state, bloc]);

  // however the picker closes, the form below shows its data again
  useEffect(() => () => bloc.add(new ReloadRequestDataEvent()), [bloc]);

  const choose = useCallback((time: TimeModel) => bloc.add(new SetTimeEvent(time)), [bloc]);
  // back through the loading state, which fetches the periods again
  const retry = useCallback(() => bloc.add(new RouteLoadingStationEvent()), [bloc]);

  return (
    <PeriodPicker
      title={route.params.title}
      times={state instanceof RouteTimeListState ? state.times : undefined}
      onChoose={choose}
      onRetry={retry}
    />
  );
}
