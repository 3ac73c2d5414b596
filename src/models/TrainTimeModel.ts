import { envelope, integer, listOf, model, optional, text, type Model } from './reading';
import { StatusModelSchema } from './StatusModel';

/** One stop of a run. */
export const TrainTimeModelSchema = model({
  station_name: optional(text),
  arrive_time: optional(text),
  arrive_txt: optional(text),
  departure_time: optional(text),
  departure_txt: optional(text),
  // "Y" marks where the train is now; anything else is an ordinary stop
  currentstation: text,
  connectionlist: listOf(StatusModelSchema),
});
export type TrainTimeModel = Model<typeof TrainTimeModelSchema>;

/** The stops of one run in running order. */
export const TrainTimeResultModelSchema = model({
  number: integer,
  status: StatusModelSchema,
  station_start: optional(text),
  station_end: optional(text),
  timeline_list: listOf(TrainTimeModelSchema),
});
export type TrainTimeResultModel = Model<typeof TrainTimeResultModelSchema>;

export const TrainTimeResponseModelSchema = envelope(TrainTimeResultModelSchema);
export type TrainTimeResponseModel = Model<typeof TrainTimeResponseModelSchema>;
