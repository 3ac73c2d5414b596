/*
 * Gathers the endpoints of the lookup, screen and train modules into one map, from which a path
 * picks its endpoint.
 */
import type { Endpoint } from './envelope';
import { getStation, getStationByProvince, getTimeChange, getTrain } from './lookup';
import { getAppScreen, getHomepage } from './screen';
import { getTrainDetail, getTrainPrice, getTrainSearch, getTrainTime } from './train';

/**
 * An endpoint left out here gets no path; of two sharing area and name, the later wins.
 */
const ALL: readonly Endpoint[] = [
  getTrain,
  getTimeChange,
  getStation,
  getStationByProvince,
  getTrainSearch,
  getTrainTime,
  getTrainDetail,
  getTrainPrice,
  getHomepage,
  getAppScreen,
];

/** Every endpoint by its path below the base address, e.g. "lookup/getTrain". */
export const ENDPOINTS: ReadonlyMap<string, Endpoint> = new Map(
  ALL.map((endpoint) => [`${endpoint.area}/${endpoint.name}`, endpoint]),
);
