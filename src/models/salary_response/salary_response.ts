/*
 * Declares the salary reply from its innermost records outward, since a record can only nest one
 * that is already defined. Required keys sit at the top and in the leaves, optional ones in
 * between, so a reply without data reads, but an emp_data lacking one key fails the whole read.
 * Itemised values are texts, while sums and totals are integers.
 */
import { int, list, optional, record, text, textFields, type Infer } from '../read';

/** The employee's bill information; every key required. */
export const EmpData = record('EmpData', {
  ...textFields([
    'bank_account',
    'bill_no',
    'billing_month',
    'bps',
    'campus',
    'cnic',
    'department',
    'designation',
    'ecr_name',
    'job_type',
    'name',
    'old_employee_code',
    'page_no',
    'sal_type',
    'stage',
    'subTitle',
  ]),
  sum_allowances: int,
  sum_deductions: int,
});
export type EmpData = Infer<typeof EmpData>;

/** One itemised allowance; `value` is digits as text. */
export const Allowance = record('Allowance', textFields(['title', 'value']));
export type Allowance = Infer<typeof Allowance>;

/** One itemised deduction; `value` is digits as text. */
export const Deduction = record('Deduction', textFields(['title', 'value']));
export type Deduction = Infer<typeof Deduction>;

/**
 * Each key here reads as null when absent. On write a null list or emp_data is left out, but a
 * null total stays as null, so the two groups differ in the JSON form.
 */
export const SalaryResponseData = record('SalaryResponseData', {
  allowances: optional(list(Allowance), { omitOnWrite: true }),
  deductions: optional(list(Deduction), { omitOnWrite: true }),
  emp_data: optional(EmpData, { omitOnWrite: true }),
  total_earning: optional(int),
  total_deduction: optional(int),
  net_salary: optional(int),
});
export type SalaryResponseData = Infer<typeof SalaryResponseData>;

/** Reply of `employee_salary`. */
export const SalaryResponse = record('SalaryResponse', {
  data: optional(SalaryResponseData, { omitOnWrite: true }),
  msg: text,
  status: int,
});
export type SalaryResponse = Infer<typeof SalaryResponse>;
