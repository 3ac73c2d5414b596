import { envelope, integer, listOf, model, text, type Model } from './reading';

/** One station found by its name. */
export const StationModelSchema = model({
  StStart: text,
  StName: text,
  provincename: text,
  // a province number here, unlike the text of the same key in the train list
  provinceabb: integer,
});
export type StationModel = Model<typeof StationModelSchema>;

export const StationResponseModelSchema = envelope(listOf(StationModelSchema));
export type StationResponseModel = Model<typeof StationResponseModelSchema>;
