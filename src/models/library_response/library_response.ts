/*
 * Declares the reply of `circulation_history` leniently: any key may be absent or null, but a
 * value of another type still fails the reply. A null list is left out when written, while an
 * empty one stays [].
 */
import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** One loan; every key a text or null. */
export const LibraryResponseData = record(
  'LibraryResponseData',
  optionalTextFields([
    'author',
    'barcode',
    'days_overdue',
    'due_date',
    'issue_date',
    'itemcallnumber',
    'return_date',
    'status',
    'title',
  ]),
);
export type LibraryResponseData = Infer<typeof LibraryResponseData>;

/** Reply of `circulation_history`. */
export const LibraryResponse = record('LibraryResponse', {
  data: optional(list(LibraryResponseData), { omitOnWrite: true }),
  msg: optional(text),
  status: optional(int),
});
export type LibraryResponse = Infer<typeof LibraryResponse>;
