import { int, optional, record, text, textFields, type Infer } from '../read';

/** The newest build the portal announces; the key is spelled `verision_code` by the portal. */
export const GetVersionResData = record('GetVersionResData', textFields(['id', 'is_active', 'verision_code']));
export type GetVersionResData = Infer<typeof GetVersionResData>;

/** Reply of `get_app_version_code`. */
export const GetVersionRes = record('GetVersionRes', {
  status: int,
  msg: text,
  data: optional(GetVersionResData),
});
export type GetVersionRes = Infer<typeof GetVersionRes>;
