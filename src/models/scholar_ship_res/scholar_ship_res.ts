/*
 * Declares the scholarships reply: msg and status are required, data may be absent or null, and an
 * entry may lack keys, but a present key must hold text.
 */
import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** One scholarship; every key an optional text. */
export const ScholarShipResData = record(
  'ScholarShipResData',
  optionalTextFields(['regNumber', 'scholarship_title', 'scholarship_amount']),
);
export type ScholarShipResData = Infer<typeof ScholarShipResData>;

/** Reply of `scholarships`. */
export const ScholarShipRes = record('ScholarShipRes', {
  data: optional(list(ScholarShipResData)),
  msg: text,
  status: int,
});
export type ScholarShipRes = Infer<typeof ScholarShipRes>;
