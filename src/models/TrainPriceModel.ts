/*
 * Reads the fares of one train run: its coach classes with their fare rows, and the notes. Fare
 * rows use the same schema as facilities, where every key is optional, so a row without an amount
 * still reads and fareRate shows a dash for it.
 */
import { ImageModelSchema } from './ImageModel';
import { envelope, integer, listOf, model, optional, text, type Model } from './reading';
import { StatusModelSchema } from './StatusModel';

/** One coach class with its fare rows. */
export const TrainPriceModelSchema = model({
  name: integer,
  current: integer,
  description: optional(text),
  remark: optional(text),
  facilities_list: listOf(StatusModelSchema),
  img_list: listOf(ImageModelSchema),
  rate_list: listOf(StatusModelSchema),
});
export type TrainPriceModel = Model<typeof TrainPriceModelSchema>;

/**
 * Both keys are required, so one note without "detail" makes the whole fare answer unreadable.
 */
export const NoteModelSchema = model({ rowid: integer, detail: text });
export type NoteModel = Model<typeof NoteModelSchema>;

/** The fares of one run. */
export const TrainPriceResultModelSchema = model({
  number: integer,
  distance: integer,
  status: StatusModelSchema,
  station_start: optional(text),
  station_end: optional(text),
  class_list: listOf(TrainPriceModelSchema),
  notes: listOf(NoteModelSchema),
});
export type TrainPriceResultModel = Model<typeof TrainPriceResultModelSchema>;

export const TrainPriceResponseModelSchema = envelope(TrainPriceResultModelSchema);
export type TrainPriceResponseModel = Model<typeof TrainPriceResponseModelSchema>;
