import { int, optional, record, text, type Infer } from '../read';

/** Reply of `download_challan`, read leniently; `url` is the printable voucher. */
export const DownloadChallanRes = record('DownloadChallanRes', {
  msg: optional(text),
  status: optional(int),
  url: optional(text),
});
export type DownloadChallanRes = Infer<typeof DownloadChallanRes>;
