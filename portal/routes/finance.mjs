// Fee vouchers, their printable copies, the ledger and scholarships.
import { ok, refuse } from '../envelope.mjs';
import { only, userForm } from './define.mjs';

/**
 * Each route in this file is built by this helper, so each handler passes through only('student',
 * …) before userForm gets it. The handlers lean on that, because createState gives vouchers,
 * statement and scholarships to the student alone.
 */
const student = (path, fields, handler, extra) => userForm(path, fields, only('student', handler), extra);

function feeVouchers({ user, links }) {
  // Each voucher is copied before its link is expanded, so the stored voucher keeps its unexpanded
  // link.
  return ok('Fee vouchers', { data: user.vouchers.map((v) => ({ ...v, voucher_link: links.expand(v.voucher_link) })) });
}

function downloadChallan({ user, segment, links }) {
  // The number must belong to this user, so another account's challan gets the same 404 as an
  // unknown one.
  const known =
    user.vouchers.some((v) => v.challan_no === segment) || user.repeatChallans.some((c) => c.challan_no === segment);
  if (!known) return refuse(404, 'Challan not found');
  return ok('Challan ready', { url: links.expand(`voucher:${segment}`) });
}

function accountStatement({ user, links }) {
  return ok('Account statement', {
    data: user.statement.map((e) => ({ ...e, voucher_link: links.expand(e.voucher_link) })),
  });
}

function scholarships({ user }) {
  // An empty list is answered with 404, whereas the voucher and statement handlers return an empty
  // array.
  if (!user.scholarships.length) return refuse(404, 'No scholarships found');
  return ok('Scholarships', { data: user.scholarships });
}

export default [
  student('fee_vouchers', [], feeVouchers),
  student('download_challan', [], downloadChallan, { segment: true }),
  student('get_balance_sheet', [], accountStatement),
  student('scholarships', [], scholarships),
];
