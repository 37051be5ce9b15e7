/*
 * Declares the section reply with its one optional part, data; once data is an object, a missing
 * or null section_title fails the whole read.
 */
import { int, optional, record, text, textFields, type Infer } from '../read';

export const SectionNameResData = record('SectionNameResData', textFields(['section_title']));
export type SectionNameResData = Infer<typeof SectionNameResData>;

/** Reply of `getsection`. */
export const SectionNameRes = record('SectionNameRes', {
  status: int,
  msg: text,
  data: optional(SectionNameResData),
});
export type SectionNameRes = Infer<typeof SectionNameRes>;
