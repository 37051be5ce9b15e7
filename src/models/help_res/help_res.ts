/*
 * Checks the reply listing department contacts; one entry with a missing or non-text field fails
 * the whole read.
 */
import { int, list, optional, record, text, textFields, type Infer } from '../read';

/** One department's contact details. */
export const HelpResData = record(
  'HelpResData',
  textFields(['dept_cell', 'dept_email', 'dept_location', 'dept_name', 'id', 'status']),
);
export type HelpResData = Infer<typeof HelpResData>;

/** Reply of `help`. */
export const HelpRes = record('HelpRes', {
  status: int,
  msg: text,
  data: optional(list(HelpResData)),
});
/**
 * `data` is null when absent, while an empty list stays a list.
 */
export type HelpRes = Infer<typeof HelpRes>;
