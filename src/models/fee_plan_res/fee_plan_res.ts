/*
 * Declares the reply of `fee_plan`: data may be null, but once it is present both of its keys must
 * be texts.
 */
import { int, optional, record, text, textFields, type Infer } from '../read';

export const FeePlanResData = record('FeePlanResData', textFields(['fee_plan_amount', 'regNumber']));
export type FeePlanResData = Infer<typeof FeePlanResData>;

/** Reply of `fee_plan`. */
export const FeePlanRes = record('FeePlanRes', {
  status: int,
  msg: text,
  data: optional(FeePlanResData),
});
export type FeePlanRes = Infer<typeof FeePlanRes>;
