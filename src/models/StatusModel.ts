import { boolean, integer, model, optional, text, type Model } from './reading';

/**
 * A labelled, coloured item: a train's status, a facility, a fare row or a connection. Every key
 * may be missing, so an empty object is a valid item.
 */
export const StatusModelSchema = model({
  trainno: optional(integer),
  Codest: optional(integer),
  TrainSummaryFullPrice: optional(integer),
  TrainSummaryHalfPrice: optional(integer),
  status: optional(text),
  status_name: optional(text),
  status_color: optional(text),
  status_icon: optional(text),
  action: optional(text),
  facname: optional(text),
  connectto: optional(text),
  // a separate key from "connectto"; screens prefer this one
  Connectto: optional(text),
  TrainFeeBedNameDesc: optional(text),
  border_color: optional(text),
  font_color: optional(text),
  bg_color: optional(text),
  close: optional(boolean),
});
export type StatusModel = Model<typeof StatusModelSchema>;
