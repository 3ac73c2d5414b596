import { envelope, integer, listOf, model, number, optional, text, type Model } from './reading';

/** One page of the splash, onboarding or closure screen. */
export const AppScreenResultModelSchema = model({
  id: integer,
  src: text,
  img: text,
  // the splash screen turns each backslash-n pair into a line break
  title: text,
  description: text,
  langcode: text,
  textbutton: optional(text),
  fonttitlesize: optional(number),
  fontdescriptionsize: optional(number),
});
export type AppScreenResultModel = Model<typeof AppScreenResultModelSchema>;

export const AppScreenResponseModelSchema = envelope(listOf(AppScreenResultModelSchema));
export type AppScreenResponseModel = Model<typeof AppScreenResponseModelSchema>;
