import { model, text, type Model } from './reading';

/** One picture of a coach class. */
export const ImageModelSchema = model({ img: text });
export type ImageModel = Model<typeof ImageModelSchema>;
