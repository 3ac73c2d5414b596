/*
 * Reads stations grouped by province: stations nest in a province, and provinces in the answer's
 * envelope. One station with a wrong value makes the whole answer unreadable, so a province never
 * arrives with some of its stations silently left out.
 */
import { envelope, integer, listOf, model, text, type Model } from './reading';

/** One station inside a province group. */
export const StationProvinceModelSchema = model({
  StStart: text,
  StName: text,
});
export type StationProvinceModel = Model<typeof StationProvinceModelSchema>;

/** One province with its stations. */
export const StationProvinceResultModelSchema = model({
  provinceabb: integer,
  provincename: text,
  station: listOf(StationProvinceModelSchema),
});
export type StationProvinceResultModel = Model<typeof StationProvinceResultModelSchema>;

export const StationProvinceResponseModelSchema = envelope(
  listOf(StationProvinceResultModelSchema),
);
export type StationProvinceResponseModel = Model<typeof StationProvinceResponseModelSchema>;
