/*
 * Describes the terms reply: `status` and `msg` are required and `data` may be null, but a `data`
 * object that is present must carry its three texts.
 */
import { int, optional, record, text, textFields, type Infer } from '../read';

export const TermsConditionsResData = record(
  'TermsConditionsResData',
  textFields(['id', 'status', 'terms_conditions']),
);
export type TermsConditionsResData = Infer<typeof TermsConditionsResData>;

/** Reply of `terms`. */
export const TermsConditionsRes = record('TermsConditionsRes', {
  status: int,
  msg: text,
  data: optional(TermsConditionsResData),
});
export type TermsConditionsRes = Infer<typeof TermsConditionsRes>;
