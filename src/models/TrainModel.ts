import { envelope, integer, listOf, model, text, type Model } from './reading';

/** One train of the train list. */
export const TrainModelSchema = model({
  StStart: text,
  stname: text,
  StFinal: text,
  fnname: text,
  // text here, while the station lists send a province number
  provinceabb: text,
  provincename: text,
  linename: text,
  TrainNo: integer,
  lineid: integer,
});
export type TrainModel = Model<typeof TrainModelSchema>;

export const TrainResponseModelSchema = envelope(listOf(TrainModelSchema));
export type TrainResponseModel = Model<typeof TrainResponseModelSchema>;
