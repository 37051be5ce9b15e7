import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** One stop that can be picked; the picker shows `name` and sends `id`. */
export const StopsData = record(
  'StopsData',
  optionalTextFields(['address', 'city', 'city_alias', 'created_at', 'description', 'id', 'lati', 'long', 'name']),
);
export type StopsData = Infer<typeof StopsData>;

/** Reply of `get_Stops`, read leniently. */
export const StopsRes = record('StopsRes', {
  data: optional(list(StopsData)),
  msg: optional(text),
  status: optional(int),
});
export type StopsRes = Infer<typeof StopsRes>;
