import { int, list, optional, record, text, textFields, type Infer } from '../read';

/** One fee voucher; every key a required text. */
export const FeeVouchersResData = record(
  'FeeVouchersResData',
  textFields(['amount', 'app_code', 'app_no', 'challan_no', 'due_date', 'status', 'title', 'voucher_link']),
);
export type FeeVouchersResData = Infer<typeof FeeVouchersResData>;

/** Reply of `fee_vouchers`. */
export const FeeVouchersRes = record('FeeVouchersRes', {
  data: optional(list(FeeVouchersResData)),
  msg: text,
  status: int,
});
export type FeeVouchersRes = Infer<typeof FeeVouchersRes>;
