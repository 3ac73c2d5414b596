import { envelope, integer, listOf, model, text, type Model } from './reading';

/** One timetable period; its "id" goes back to the service as "TimeChangeId". */
export const TimeModelSchema = model({
  id: integer,
  name: text,
  langcode: text,
  status: text,
});
export type TimeModel = Model<typeof TimeModelSchema>;

export const TimeResponseModelSchema = envelope(listOf(TimeModelSchema));
export type TimeResponseModel = Model<typeof TimeResponseModelSchema>;
