import { int, list, optional, record, text, textFields, textForm, type Infer } from '../read';

/** One ledger entry. The portal sends `amount` as a text or a number. */
export const AccountStatementResData = record('AccountStatementResData', {
  amount: textForm,
  ...textFields(['app_code', 'app_no', 'challan_no', 'created_at', 'due_date', 'status', 'title']),
  updated_at: optional(text),
  ...textFields(['voucher_link', 'remarks', 'type']),
});
export type AccountStatementResData = Infer<typeof AccountStatementResData>;

/** Reply of `get_balance_sheet`. */
export const AccountStatementRes = record('AccountStatementRes', {
  data: optional(list(AccountStatementResData)),
  msg: text,
  status: int,
});
export type AccountStatementRes = Infer<typeof AccountStatementRes>;
