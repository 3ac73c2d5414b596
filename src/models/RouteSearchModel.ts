/*
 * Sets how the answer to a station-to-station train search is read: one schema for a train, listed
 * inside the usual envelope, with both types derived from the schemas. In a train only "number",
 * the two status items and the three lists must be present; the other keys read as undefined when
 * missing or null. One train that does not fit makes the whole answer unreadable.
 */
import { envelope, integer, listOf, model, optional, text, type Model } from './reading';
import { StatusModelSchema } from './StatusModel';

/** One train found between two stations. */
export const RouteSearchResultModelSchema = model({
  number: integer,
  minprice: optional(integer),
  maxprice: optional(integer),
  distance: optional(integer),
  name_station: optional(text),
  description_station: optional(text),
  station_start: optional(text),
  station_end: optional(text),
  Arrtime: optional(text),
  Arrtxt: optional(text),
  Arricon: optional(text),
  Deptime: optional(text),
  Deptxt: optional(text),
  Depicon: optional(text),
  totaltime: optional(text),
  trainremark: optional(text),
  linename: optional(text),
  status: StatusModelSchema,
  // its "close" chooses the closed-train card
  trainstatus: StatusModelSchema,
  faclist: listOf(StatusModelSchema),
  startconnectionlist: listOf(StatusModelSchema),
  finalconnectionlist: listOf(StatusModelSchema),
});
export type RouteSearchResultModel = Model<typeof RouteSearchResultModelSchema>;

export const RouteSearchResponseModelSchema = envelope(listOf(RouteSearchResultModelSchema));
export type RouteSearchResponseModel = Model<typeof RouteSearchResponseModelSchema>;
