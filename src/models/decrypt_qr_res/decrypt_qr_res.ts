import { int, optional, record, text, textFields, type Infer } from '../read';

/** The credentials a scanned sign-in code stands for. */
export const DecryptQrResData = record('DecryptQrResData', textFields(['username', 'password']));
export type DecryptQrResData = Infer<typeof DecryptQrResData>;

/** Reply of `qr_code_value`. */
export const DecryptQrRes = record('DecryptQrRes', {
  status: int,
  msg: text,
  data: optional(DecryptQrResData),
});
export type DecryptQrRes = Infer<typeof DecryptQrRes>;
