/*
 * Declares the financial-year salaries reply from the single bill outward, because each record
 * takes the one it nests as a ready value. Each key at each level is optional, so even an empty
 * bill object reads, with nulls.
 */
import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** One monthly bill; `month` is "1" to "12", amounts are digits as text. */
export const SalaryRec = record(
  'SalaryRec',
  optionalTextFields([
    'name',
    'des_title',
    'dept_title',
    'bill_id',
    'bill_type',
    'auth_id',
    'auth_post_date',
    'bill_no',
    'month',
    'year',
    'bill_status',
    'gross_salary',
    'net_salary',
  ]),
);
export type SalaryRec = Infer<typeof SalaryRec>;

/**
 * Absent and null both read as null; omitOnWrite then leaves the key out, and reading that form
 * gives null again.
 */
export const SalariesListResponseData = record('SalariesListResponseData', {
  salary_rec: optional(list(SalaryRec), { omitOnWrite: true }),
});
export type SalariesListResponseData = Infer<typeof SalariesListResponseData>;

/** Reply of `get_financial_year_salaries`. */
export const SalariesListResponse = record('SalariesListResponse', {
  msg: optional(text),
  status: optional(int),
  data: optional(SalariesListResponseData, { omitOnWrite: true }),
});
export type SalariesListResponse = Infer<typeof SalariesListResponse>;
