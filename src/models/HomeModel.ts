import { envelope, integer, listOf, model, optional, text, type Model } from './reading';

/** One item of a home section or of the news pop-up. */
export const SectionModelSchema = model({
  id: integer,
  img: optional(text),
  action: optional(text),
  title: optional(text),
  description: optional(text),
  // a train number as text; a tapped train item sends it as "TrainNo"
  number: optional(text),
  fgcolor: optional(text),
  bgcolor: optional(text),
});
export type SectionModel = Model<typeof SectionModelSchema>;

/** One home section. */
export const SectionListModelSchema = model({
  name: text,
  tabName: optional(text),
  current: integer,
  sectionList: listOf(SectionModelSchema),
});
export type SectionListModel = Model<typeof SectionListModelSchema>;

export const HomeResultModelSchema = model({
  headerImg: text,
  popupmsg: text,
  // days the news pop-up stays hidden once the traveller asks
  popuphide: integer,
  newsPopupList: listOf(SectionModelSchema),
  section1: SectionListModelSchema,
  section2: SectionListModelSchema,
  section3: SectionListModelSchema,
  section4: SectionListModelSchema,
});
export type HomeResultModel = Model<typeof HomeResultModelSchema>;

export const HomeResponseModelSchema = envelope(HomeResultModelSchema);
export type HomeResponseModel = Model<typeof HomeResponseModelSchema>;
