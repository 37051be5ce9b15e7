// Sign-in and account endpoints.
import { createCipheriv, createDecipheriv, randomBytes, randomInt } from 'node:crypto';
import { ok, refuse } from '../envelope.mjs';
import { checkPassword, hashPassword, passwordProblem } from '../passwords.mjs';

const OTP_TTL_MS = 10 * 60 * 1000;
const OTP_ATTEMPTS = 5;
const RESET_WINDOW_MS = 10 * 60 * 1000;
const TOKENS_KEPT = 20;

export const DEPARTMENTS = [
  'IT Department',
  'Financial Assistance Department',
  'Academics Department',
  'Registrar Department',
  'Hostel Department',
  'Sports Department',
  'Examination Department',
  'Admission Department',
  'Student Affairs Department',
  'Timetable Department',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The length test runs first, so the pattern is never tried on a text longer than 254 characters.
 */
export const isEmail = (s) => s.length <= 254 && EMAIL.test(s);

const fullName = (u) => `${u.profile.student_firstname ?? ''} ${u.profile.student_lastname ?? ''}`.trim();

/** Issues a fresh token for a sign-in; earlier tokens of the user stay valid. */
function issueToken(user) {
  const token = randomBytes(20).toString('hex');
  user.tokens.push(token);
  // Tokens are kept in order of issue, so shift() removes the oldest: with 20 held, the next
  // sign-in ends the first of them.
  if (user.tokens.length > TOKENS_KEPT) user.tokens.shift();
  return token;
}

function userNameCheck({ state, f }) {
  if (state.users.has(f.username)) return ok('User found');
  return refuse(404, 'User not found', { data: 'No account matches this user name or registration number.' });
}

function login({ state, f }) {
  const user = state.users.get(f.username);
  // An unknown user and a wrong password share one reply, and the password check is skipped when
  // there is no user.
  if (!user || !checkPassword(user.password, f.password)) return refuse(403, 'Invalid user name or password');
  const token = issueToken(user);
  // The reply carries the password the user just typed: the portal itself keeps only its hash.
  return ok('Login successful', {
    role: user.role,
    data: { ...user.profile, access_token: token, password: f.password },
  });
}

// QR sign-in codes carry the credentials sealed with the portal's own key.
const QR_PREFIX = 'QUQR1.';

/**
 * The result is the prefix followed by base64url of a 12-byte IV, the 16-byte tag and the
 * ciphertext, in that order. openQr cuts at the same offsets, so both must change together.
 * AES-256 needs a 32-byte key, and GCM needs a new IV for every code sealed under it.
 */
export function sealQr(key, username, password) {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const sealed = Buffer.concat([cipher.update(JSON.stringify({ u: username, p: password }), 'utf8'), cipher.final()]);
  return QR_PREFIX + Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url');
}

function openQr(key, text) {
  if (!text.startsWith(QR_PREFIX)) return null;
  const raw = Buffer.from(text.slice(QR_PREFIX.length), 'base64url');
  // 29 is 12 bytes of IV, 16 of tag and at least one of ciphertext.
  if (raw.length < 29) return null;
  // final() throws when the tag does not fit the data or the key, and JSON.parse throws on
  // malformed text. Both end as null, which qrCodeValue turns into one refusal.
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
    decipher.setAuthTag(raw.subarray(12, 28));
    const plain = Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
    const { u, p } = JSON.parse(plain);
    return typeof u === 'string' && typeof p === 'string' ? { username: u, password: p } : null;
  } catch {
    return null;
  }
}

/**
 * This opens the code and returns what it holds; it neither looks up the user nor issues a token.
 * That is left to login.
 */
function qrCodeValue({ f, secrets }) {
  const creds = openQr(secrets.qrKey, f.qr_val);
  if (!creds) return refuse(400, 'Invalid QR code');
  return ok('QR code read', { data: creds });
}

function generateOtp({ state, f, log, now }) {
  const user = state.users.get(f.username);
  if (!user) return refuse(404, 'No account found for this user name');
  // The upper bound of randomInt is exclusive, so the number runs from 0 to 99999. Padding keeps
  // five digits: 42 becomes "00042".
  const code = String(randomInt(0, 100000)).padStart(5, '0');
  // A new request replaces any earlier code and starts the attempt count again.
  user.otp = { code, expires: now() + OTP_TTL_MS, attempts: 0 };
  // Permission gained from an earlier code is withdrawn, so the new one has to be verified before
  // a reset without a session.
  user.resetAllowedUntil = 0;
  log.otp(user.username, code);
  return ok('A verification code has been sent to your registered e-mail address and phone.', {
    data: { status: 1, mail_sent: 1, sms_sent: 1 },
  });
}

function verifyOtp({ state, f, now }) {
  const user = state.users.get(f.username);
  const otp = user?.otp;
  // An unknown user, a missing code and an expired one get the same answer, because user?.otp is
  // undefined when there is no user.
  if (!otp || otp.expires < now()) return refuse(400, 'The code has expired. Please request a new one.');
  if (f.otp !== otp.code) {
    otp.attempts += 1;
    // The fifth wrong guess discards the code. From then on even the right digits get the expired
    // reply until generateOtp runs again.
    if (otp.attempts >= OTP_ATTEMPTS) user.otp = null;
    return refuse(400, 'Invalid OTP');
  }
  // A code works once: it is cleared here and replaced by a ten-minute window that passwordUpdate
  // checks.
  user.otp = null;
  user.resetAllowedUntil = now() + RESET_WINDOW_MS;
  return ok('OTP verified');
}

function passwordUpdate({ state, f, user: signedIn, now }) {
  // The session's user takes precedence, so a signed-in caller changes their own password whatever
  // username the form carries.
  const user = signedIn ?? state.users.get(f.username);
  if (!user) return refuse(404, 'No account found for this user name');
  // Without a session the change needs a code verified in the last few minutes.
  if (!signedIn && !(user.resetAllowedUntil > now())) return refuse(403, 'Please verify the one-time code first');
  // The rules are checked before anything is written, so a rejected password leaves the reset
  // window open for another try.
  const problem = passwordProblem(f.password, user.username, fullName(user));
  if (problem) return refuse(400, 'Password not updated', { data: problem });
  user.password = hashPassword(f.password);
  // Closing the window makes one verified code good for one password change.
  user.resetAllowedUntil = 0;
  // A change made in a session keeps that session and ends every other one.
  user.tokens = signedIn ? user.tokens.filter((t) => t === f.access_token) : [];
  return ok('Password updated successfully');
}

function updateProfile({ user, f }) {
  if (!isEmail(f.email)) return refuse(400, 'Please enter a valid e-mail address');
  // Digits alone are accepted, so a leading plus sign or spaces are refused. Both checks precede
  // the writes, so the profile is never half updated.
  if (!/^\d{10,15}$/.test(f.cell_num)) return refuse(400, 'Please enter a valid cell number (10 to 15 digits)');
  user.profile.personal_email = f.email;
  user.profile.cell_number = f.cell_num;
  return ok('Profile updated successfully');
}

function sendInquiry({ state, user, f, now }) {
  if (!DEPARTMENTS.includes(f.dept)) return refuse(400, 'Please select a department');
  // Trimming serves the blank test here; the name is stored as typed.
  if (!f.name.trim()) return refuse(400, 'Name is required');
  if (!isEmail(f.email)) return refuse(400, 'Please enter a valid e-mail address');
  if (!f.message.trim()) return refuse(400, 'Please type your query');
  // The limit counts the untrimmed text, including spaces at either end.
  if (f.message.length > 500) return refuse(400, 'The query may be at most 500 characters');
  state.inquiries.push({
    username: user.username,
    name: f.name,
    email: f.email,
    dept: f.dept,
    message: f.message,
    time: new Date(now()).toISOString(),
  });
  return ok(`Your query has been sent to the ${f.dept}`);
}

export default [
  { path: 'user_name_check', transport: 'form', fields: ['username'], handler: userNameCheck },
  { path: 'login', transport: 'form', fields: ['username', 'password'], handler: login },
  { path: 'qr_code_value', transport: 'form', fields: ['qr_val'], handler: qrCodeValue },
  { path: 'generate_otp', transport: 'form', fields: ['username'], handler: generateOtp },
  { path: 'verify_otp', transport: 'form', fields: ['username', 'otp'], handler: verifyOtp },
  {
    path: 'password_update',
    transport: 'form',
    fields: ['username', 'password'],
    session: 'optional',
    handler: passwordUpdate,
  },
  {
    path: 'update_profile',
    transport: 'form',
    fields: ['username', 'access_token', 'email', 'cell_num'],
    session: true,
    handler: updateProfile,
  },
  {
    path: 'send_inquiry',
    transport: 'form',
    fields: ['username', 'access_token', 'name', 'email', 'dept', 'message'],
    session: true,
    handler: sendInquiry,
  },
];
