// What the dashboards call when they open: push token, fee plan, section, version, leave types.
import { ok, refuse } from '../envelope.mjs';
import { userForm } from './define.mjs';

function sendFcmToken({ user, f, now }) {
  // The trim is for the test alone; the token is stored just as it was sent.
  if (!f.fcm_token.trim()) return refuse(400, 'The push token is empty');
  // The id is compared for students only; an employee's student_id field has no influence on the
  // result.
  if (user.role === 'student' && f.student_id !== user.profile.student_id)
    return refuse(400, 'The student id does not match this account');
  // Each user has one slot, so a later token replaces the earlier one. now is a function here and
  // is called for the current time.
  user.fcmToken = { token: f.fcm_token, time: new Date(now()).toISOString() };
  return ok('Token saved');
}

function feePlan({ user }) {
  // The seeded employee has no feePlan or section, so this handler and the next one answer that
  // account with 404.
  if (!user.feePlan) return refuse(404, 'No fee plan found');
  return ok('Fee plan', { data: user.feePlan });
}

function section({ user }) {
  if (!user.section) return refuse(404, 'No section found');
  return ok('Section', { data: user.section });
}

function versionCode({ state }) {
  return ok('App version', { data: { id: '1', is_active: '1', verision_code: state.versionCode } });
}

function leaveTypes({ state }) {
  return ok('Leave types', { data: state.leaveTypes });
}

export default [
  userForm('getFCMToken', ['student_id', 'fcm_token'], sendFcmToken),
  userForm('fee_plan', [], feePlan),
  userForm('getsection', [], section),
  { path: 'get_app_version_code', transport: 'get', handler: versionCode },
  { path: 'get_leave_types', transport: 'get', handler: leaveTypes },
];
