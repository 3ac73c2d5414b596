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

/** Folded for matching, as the service folds: case and Unicode composition do not count. */
const fold = (value: string) => value.normalize('NFC').toLocaleLowerCase('en');

/**
 * Whether the station was found by its province rather than its name: the typed text is in the
 * province's name and not in the station's, so its row needs the province to make sense.
 */
export function foundByProvince(station: StationModel, typed: string): boolean {
  const wanted = fold(typed.trim());
  if (wanted === '') return false;
  return !fold(station.StName).includes(wanted) && fold(station.provincename).includes(wanted);
}
