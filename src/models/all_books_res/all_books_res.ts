import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** One book copy of the catalogue; every key a text or null. */
export const AllBooksResData = record(
  'AllBooksResData',
  optionalTextFields([
    'author',
    'barcode',
    'branchname',
    'date_due',
    'itemcallnumber',
    'notforloan',
    'status',
    'title',
  ]),
);
export type AllBooksResData = Infer<typeof AllBooksResData>;

/** Reply of `get_library_books`: one page of the catalogue. */
export const AllBooksRes = record('AllBooksRes', {
  data: optional(list(AllBooksResData), { omitOnWrite: true }),
  msg: text,
  status: int,
});
export type AllBooksRes = Infer<typeof AllBooksRes>;
