// Web pages and pictures the portal serves beside the API: printable vouchers, the course-repeat
// application form, the placeholder photo, news pictures, thumbnails and uploaded files.
import { createHmac } from 'node:crypto';
import { send } from './envelope.mjs';
import { newsPng, placeholderPng, thumbnailPng } from './images.mjs';

export const PLACEHOLDER_PATH = '/uploads/student_pictures/images/profile_pictures/profile-placeholder.png';
const NEWS_PICTURES = new Set(['registration', 'registration-steps', 'convocation', 'scholarships', 'sports']);
const THUMB_SIZES = new Set(['88x88', '240x240', '800x800', '120x90', '320x180', '480x360', '640x480', '1280x720']);

const escapeHtml = (s) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

export function signLink(key, challanNo) {
  return createHmac('sha256', key).update(`voucher:${challanNo}`).digest('hex').slice(0, 24);
}

/** Turns stored link markers into addresses on this portal. */
export function makeLinks(base, key) {
  const voucher = (no) => `${base}/vouchers/${encodeURIComponent(no)}?sig=${signLink(key, no)}`;
  return {
    voucher,
    expand(v) {
      if (typeof v !== 'string') return v;
      if (v.startsWith('voucher:')) return voucher(v.slice('voucher:'.length));
      return v.replaceAll('{{base}}', base);
    },
  };
}

const page = (title, body) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;color:#002a52}h1{color:#003060}
table{border-collapse:collapse;margin:1rem 0}td,th{border:1px solid #aab;padding:.4rem .8rem;text-align:left}
.paid{color:#138a36;font-weight:bold}.due{color:#b7791f;font-weight:bold}</style></head>
<body>${body}</body></html>`;

function sendHtml(res, status, html) {
  send(res, status, html, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
}

function findVoucher(state, no) {
  for (const user of state.users.values()) {
    const v = user.vouchers?.find((x) => x.challan_no === no);
    if (v) return { user, voucher: v };
    const c = user.repeatChallans?.find((x) => x.challan_no === no);
    if (c)
      return {
        user,
        voucher: {
          challan_no: no,
          title: 'Course Repeat Exam Fee',
          amount: c.amount,
          due_date: '',
          status: 'Unpaid',
          app_no: c.id,
        },
      };
  }
  return null;
}

function voucherPage(res, state, no, name) {
  const found = findVoucher(state, no);
  if (!found) return sendHtml(res, 404, page('Not found', '<h1>Voucher not found</h1>'));
  const { user, voucher: v } = found;
  const rows = [
    ['Student', `${user.profile.student_firstname} ${user.profile.student_lastname}`],
    ['Registration No.', user.username],
    ['Title', v.title],
    ['Challan No.', v.challan_no],
    ['Application No.', v.app_no],
    ['Due Date', v.due_date],
    ['Amount (PKR)', v.amount],
  ];
  const status = v.status === 'Paid' ? '<p class="paid">PAID</p>' : `<p class="due">${escapeHtml(v.status)}</p>`;
  const body =
    `<h1>Quorin University \u2014 Fee Voucher</h1><p>${escapeHtml(name)}</p>` +
    `<table>${rows.map(([k, val]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(val)}</td></tr>`).join('')}</table>` +
    `${status}<p>Pay at any branch of the university's partner banks before the due date.</p>`;
  return sendHtml(res, 200, page(`Voucher ${v.challan_no}`, body));
}

function repeatFormPage(res, state, id, timestring) {
  for (const user of state.users.values()) {
    const c = user.repeatChallans?.find((x) => x.id === id && x.timestring === timestring);
    if (c) {
      const course = user.repeatCourses.find((x) => x.templatecourse_id === c.courses_ids);
      const rows = [
        ['Student', `${user.profile.student_firstname} ${user.profile.student_lastname}`],
        ['Registration No.', user.username],
        ['Course', course ? `${course.templatecourse_code} ${course.templatecourse_title}` : c.courses_ids],
        ['Challan No.', c.challan_no],
        ['Amount (PKR)', c.amount],
        ['Generated', c.created],
      ];
      const body =
        '<h1>Course Repeat Application Form</h1>' +
        `<table>${rows.map(([k, val]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(val)}</td></tr>`).join('')}</table>` +
        '<p>Sign and hand in this form at the Examination Office with the paid challan.</p>';
      return sendHtml(res, 200, page('Course Repeat Application', body));
    }
  }
  return sendHtml(res, 404, page('Not found', '<h1>Application not found</h1>'));
}

function png(res, buf) {
  send(res, 200, buf, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  return true;
}

function picture(pathname) {
  let m;
  if (pathname === PLACEHOLDER_PATH) return placeholderPng();
  if ((m = /^\/uploads\/news\/([a-z0-9-]+)\.png$/.exec(pathname)) && NEWS_PICTURES.has(m[1])) return newsPng(m[1]);
  if (pathname === '/uploads/support_tickets/lms-guide.png') return newsPng('lms-guide');
  if ((m = /^\/youtube\/thumbs\/([A-Za-z0-9_-]{1,40})\/(\d+x\d+)\.png$/.exec(pathname)) && THUMB_SIZES.has(m[2])) {
    const [w, h] = m[2].split('x').map(Number);
    return thumbnailPng(m[1], w, h);
  }
  return null;
}

/**
 * Serves the non-API pages and pictures; returns false when the path is not one of them.
 * `pathname` is the raw request path, `query` its search parameters.
 */
export function servePages(req, res, pathname, query, { state, linkKey }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const drawn = picture(pathname);
  if (drawn) return png(res, drawn);
  const upload = state.uploads.get(pathname);
  if (upload) {
    send(res, 200, upload.data, {
      'Content-Type': upload.contentType,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Disposition': 'inline',
    });
    return true;
  }
  let m;
  if ((m = /^\/vouchers\/([^/]+)$/.exec(pathname))) {
    let no = null;
    try {
      no = decodeURIComponent(m[1]);
    } catch {
      // fall through to the refusal below
    }
    if (no === null || (query.get('sig') ?? '') !== signLink(linkKey, no)) {
      sendHtml(res, 403, page('Forbidden', '<h1>This voucher link is not valid</h1>'));
    } else {
      voucherPage(res, state, no, 'Printable copy');
    }
    return true;
  }
  if ((m = /^\/services\/course_repeat_app\/+([^/]+)\/([^/]+)$/.exec(pathname))) {
    repeatFormPage(res, state, m[1], m[2]);
    return true;
  }
  return false;
}
