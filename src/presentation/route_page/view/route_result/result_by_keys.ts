import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBloc, useBlocListener } from '../../../../bloc';
import type { RootStackParamList } from '../../../../main/navigation';
import { isFailedList } from '../../../../models/failedList';
import type { RouteSearchResponseModel } from '../../../../models/RouteSearchModel';
import {
  PLACEHOLDER_TIME,
  RouteSearchResultPassing,
} from '../../../../models/RouteSearchResultPassing';
import type { RouteResultKeys } from '../../../../models/ScreenKeys';
import type { StationModel } from '../../../../models/StationModel';
import type { TimeModel } from '../../../../models/TimeModel';
import { shownTrips } from '../../../../models/trip_answer';
import { RequestModel } from '../../../../network/RequestModel';
import { currentLangCode } from '../../../../platform/localization';
import type { LookupProvider } from '../../../../Providers/LookupProvider';
import {
  StationBloc,
  StationReloadEvent,
  StationSearchResultEvent,
  StationSearchResultState,
  SetStationTimeEvent,
} from '../../../search_station_page/bloc/StationBloc';
import {
  FetchRouteSearchResultEvent,
  ReloadRequestDataEvent,
  RouteBloc,
  RouteSearchResultState,
  SetDestinationStationEvent,
  SetOriginStationEvent,
  SetTimeEvent,
} from '../../bloc/RouteBloc';

/** The lookups that name what a result's keys stand for. */
export type ResultLookup = Pick<LookupProvider, 'fetchtimechange' | 'fetchStation'>;

export type ResultByKeys =
  | { readonly kind: 'asking' }
  | { readonly kind: 'failed'; readonly retry: () => void }
  | { readonly kind: 'found'; readonly passing: RouteSearchResultPassing };

/** The period and stations the keys name, as the service knows them. */
interface Named {
  readonly time: TimeModel;
  readonly origin: StationModel;
  readonly destination: StationModel;
}

/** A station of the station search: only the code counts, and only the origin is named. */
const stationOnly = (code: string, name: string): StationModel => ({
  StStart: code,
  StName: name,
  provincename: '',
  provinceabb: 1,
});

/**
 * Names the keys: the period from the timetable periods (0 is "none chosen"), the stations from
 * the station lookup the pickers use. Unknown when the service knows no such period or station;
 * failed when an answer could not be had.
 */
async function nameKeys(
  keys: RouteResultKeys,
  lookup: ResultLookup,
  langCode: string,
): Promise<Named | 'failed' | 'unknown'> {
  const [periods, stations] = await Promise.all([
    keys.period === 0 ? undefined : lookup.fetchtimechange(langCode),
    lookup.fetchStation(langCode, ''),
  ]);
  if (!stations || isFailedList(stations) || (periods && isFailedList(periods))) return 'failed';
  const time = periods ? periods.result.find((p) => p.id === keys.period) : PLACEHOLDER_TIME;
  const byCode = (code: string) => stations.result.find((s) => s.StStart === code);
  if (!time) return 'unknown';
  if (keys.kind === 'station') {
    const station = byCode(keys.station);
    if (!station) return 'unknown';
    return {
      time,
      origin: stationOnly(station.StStart, station.StName),
      destination: stationOnly(station.StStart, ''),
    };
  }
  const origin = byCode(keys.from);
  const destination = byCode(keys.to);
  return origin && destination ? { time, origin, destination } : 'unknown';
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * A trip or station result opened from its address: the keys are named, then the search goes
 * to the bloc a tap sends it to, which remembers the stations and the period as the form or the
 * station list would. Keys the service does not know open the search they belong to.
 */
export function useResultByKeys(keys: RouteResultKeys, lookup: ResultLookup): ResultByKeys {
  const navigation = useNavigation<Navigation>();
  const routeBloc = useBloc(RouteBloc);
  const stationBloc = useBloc(StationBloc);
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<ResultByKeys>({ kind: 'asking' });
  // what the search now on its way was asked for; the answer is shown under these names
  const asked = useRef<Named | undefined>(undefined);

  const retry = useCallback(() => {
    setFound({ kind: 'asking' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let live = true;
    const langCode = currentLangCode();
    nameKeys(keys, lookup, langCode).then(
      (named) => {
        if (!live) return;
        if (named === 'failed') return setFound({ kind: 'failed', retry });
        if (named === 'unknown') {
          const search = keys.kind === 'trip' ? '/route_page' : '/search_station';
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.replace(search);
          return;
        }
        asked.current = named;
        const period = keys.period === 0 ? undefined : named.time;
        const request = new RequestModel({
          flag: 'search',
          LangCode: langCode,
          StartStation: named.origin.StStart,
          DestStation: named.destination.StStart,
          TimeChangeId: period?.id,
        });
        if (keys.kind === 'trip') {
          routeBloc.add(new SetTimeEvent(period));
          routeBloc.add(new SetOriginStationEvent(named.origin));
          routeBloc.add(new SetDestinationStationEvent(named.destination));
          routeBloc.add(new FetchRouteSearchResultEvent(request));
        } else {
          stationBloc.add(new SetStationTimeEvent(period));
          stationBloc.add(new StationSearchResultEvent(named.origin.StName, request));
        }
      },
      () => live && setFound({ kind: 'failed', retry }),
    );
    return () => {
      live = false;
      asked.current = undefined;
    };
  }, [keys, lookup, attempt, retry, navigation, routeBloc, stationBloc]);

  const answered = (response: RouteSearchResponseModel | undefined): boolean => {
    const named = asked.current;
    if (!named) return false;
    asked.current = undefined;
    const { time, origin, destination } = named;
    setFound(
      shownTrips(response)
        ? {
            kind: 'found',
            passing: new RouteSearchResultPassing(time, origin, destination, response),
          }
        : { kind: 'failed', retry },
    );
    return true;
  };

  // the search beneath gets its form or its list back, as after a search it sent itself
  useBlocListener(routeBloc, (next) => {
    if (keys.kind !== 'trip' || !(next instanceof RouteSearchResultState)) return;
    if (answered(next.result.response)) routeBloc.add(new ReloadRequestDataEvent());
  });
  useBlocListener(stationBloc, (next) => {
    if (keys.kind !== 'station' || !(next instanceof StationSearchResultState)) return;
    if (answered(next.result.response)) stationBloc.add(new StationReloadEvent());
  });

  return found;
}
