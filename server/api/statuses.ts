// The labelled, coloured items of the train answers: train kinds, running states, facilities,
// connections and fare rows.
import { iconPath } from '../data/icons';
import type {
  CoachClass,
  Connection,
  ConnectionId,
  FacilityId,
  Train,
  TrainState,
} from '../data/model';
import type { AnswerContext } from './envelope';

/** The kind of train, e.g. a special express in its colour. */
export function typeStatus(train: Train, { network, lang }: AnswerContext) {
  const type = network.trainTypes.get(train.type)!;
  return {
    trainno: train.number,
    Codest: train.line,
    status: type.id,
    status_name: type.name[lang],
    status_color: type.color,
    status_icon: iconPath(type.icon),
  };
}

/** The header of a train's own pages: its kind, or that it does not run. */
export function trainStatus(train: Train, state: TrainState, context: AnswerContext) {
  if (!state.closed) return typeStatus(train, context);
  return {
    trainno: train.number,
    Codest: train.line,
    status: state.code,
    status_name: state.name[context.lang],
    status_color: state.color,
    status_icon: iconPath(state.icon),
  };
}

/** The running state of a train on a trip card; its "close" picks the closed card. */
export function runningStatus(train: Train, state: TrainState, { links, lang }: AnswerContext) {
  return {
    trainno: train.number,
    status: state.code,
    status_name: state.name[lang],
    status_color: state.color,
    status_icon: iconPath(state.icon),
    action: state.page
      ? links.page(state.page.replace('{number}', String(train.number)), lang)
      : '',
    close: state.closed,
  };
}

// facility chips share one look; the colour texts are written without "#", as the operator's
// content system does for chips
const FACILITY_LOOK = {
  status_color: '9E131A',
  font_color: '9E131A',
  bg_color: 'F5E7E8',
  border_color: 'E3B9BC',
};

export function facilityStatuses(ids: readonly FacilityId[], { network, lang }: AnswerContext) {
  // in the catalogue's order, each once
  return network.data.facilities
    .filter((facility) => ids.includes(facility.id))
    .map((facility) => ({
      facname: facility.name[lang],
      status_icon: iconPath(facility.icon),
      ...FACILITY_LOOK,
    }));
}

function connectionStatus(connection: Connection, { lang }: AnswerContext) {
  return {
    Connectto: connection.name[lang],
    connectto: connection.id,
    status_icon: iconPath(connection.icon),
    font_color: connection.fontColor,
    bg_color: connection.bgColor,
    border_color: connection.borderColor,
  };
}

export function connectionStatuses(stationCode: string, context: AnswerContext) {
  const { network } = context;
  return network
    .station(stationCode)
    .connections.map((id: ConnectionId) => connectionStatus(network.connections.get(id)!, context));
}

/** What travellers of one coach class can use: the coach's own and the train's dining car. */
export function classFacilities(train: Train, coach: CoachClass): FacilityId[] {
  return train.dining ? [...coach.facilities, 'dining'] : [...coach.facilities];
}

/** The facilities of the whole train, over all its coach classes. */
export function trainFacilities(train: Train, context: AnswerContext) {
  const ids = train.classes.flatMap((id) =>
    classFacilities(train, context.network.coachClasses.get(id)!),
  );
  return facilityStatuses(ids, context);
}
