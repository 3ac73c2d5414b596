/*
 * Connects the period picker to the TrainBloc it shares with the search screen. The search adds
 * TrainLoadingTimeEvent before pushing this route; the loading state makes the effect here ask for
 * the periods, and the list state hands them to the picker. Until then the picker gets undefined.
 */
import { useCallback, useEffect } from 'react';

import { useBloc, useBlocState } from '../../../bloc';
import type { ScreenProps } from '../../../main/navigation';
import type { TimeModel } from '../../../models/TimeModel';
import { currentLangCode } from '../../../platform/localization';
import { PeriodPicker } from '../../../widgets/period_picker';
import {
  FetchTrainTimeListEvent,
  SetTrainTimeEvent,
  TrainBloc,
  TrainLoadingTimeEvent,
  TrainLoadingTimeState,
  TrainReloadEvent,
  TrainTimeListState,
} from '../bloc/TrainBloc';

/** Route "/train_time": the timetable periods; the one tapped becomes the chosen period. */
export function TrainTimePage({ route }: ScreenProps<'/train_time'>) {
  const bloc = useBloc(TrainBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    if (state instanceof TrainLoadingTimeState) {
      bloc.add(new FetchTrainTimeListEvent(currentLangCode()));
    }
  }, [state, bloc]);

  // however the picker closes, the search below loads its list again
  useEffect(() => () => bloc.add(new TrainReloadEvent()), [bloc]);

  const choose = useCallback((time: TimeModel) => bloc.add(new SetTrainTimeEvent(time)), [bloc]);
  // Returns to the loading state instead of fetching directly, so the effect above stays the one
  // place that sends the request.
  const retry = useCallback(() => bloc.add(new TrainLoadingTimeEvent()), [bloc]);

  return (
    <PeriodPicker
      title={route.params.title}
      times={state instanceof TrainTimeListState ? state.times : undefined}
      onChoose={choose}
      onRetry={retry}
    />
  );
}
