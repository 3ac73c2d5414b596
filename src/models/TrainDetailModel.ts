/*
 * Reads the coach classes of one train run, with the facilities and pictures of each class. Here
 * "result" is a single object, so an answer carrying an empty list in its place is unreadable
 * rather than a run without classes. The lists themselves may be empty, but they must be present.
 */
import { ImageModelSchema } from './ImageModel';
import { envelope, integer, listOf, model, optional, text, type Model } from './reading';
import { StatusModelSchema } from './StatusModel';

/** One coach class with its facilities and pictures. */
export const TrainDetailModelSchema = model({
  name: integer,
  // the picture shown for the class
  current: integer,
  description: optional(text),
  facilities_list: listOf(StatusModelSchema),
  img_list: listOf(ImageModelSchema),
});
export type TrainDetailModel = Model<typeof TrainDetailModelSchema>;

/** The classes of one run. */
export const TrainDetailResultModelSchema = model({
  number: integer,
  distance: integer,
  status: StatusModelSchema,
  station_start: optional(text),
  station_end: optional(text),
  class_list: listOf(TrainDetailModelSchema),
});
export type TrainDetailResultModel = Model<typeof TrainDetailResultModelSchema>;

export const TrainDetailResponseModelSchema = envelope(TrainDetailResultModelSchema);
export type TrainDetailResponseModel = Model<typeof TrainDetailResponseModelSchema>;
