/*
 * Declares the reply of `faq`. Status and msg are required, data may be null, and one bad entry
 * fails the whole reply.
 */
import { int, list, optional, record, text, textFields, type Infer } from '../read';

/** One question and its answer. */
export const FaqsResData = record('FaqsResData', textFields(['faq_desc', 'faq_title', 'id', 'status']));
export type FaqsResData = Infer<typeof FaqsResData>;

/** Reply of `faq`. */
export const FaqsRes = record('FaqsRes', {
  status: int,
  msg: text,
  data: optional(list(FaqsResData)),
});
export type FaqsRes = Infer<typeof FaqsRes>;
