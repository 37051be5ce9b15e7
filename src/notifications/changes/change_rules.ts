// What counts as a change between two replies of the same kind. Pure: the replies go in as read,
// each is boiled down to a small digest (all that is kept between two checks), and two digests
// give the changes. Texts name a course, a lecture or a voucher, never a grade or an amount: they
// may show on the lock screen.
import type { SalariesListResponse } from '../../models/salaries_list_response/salaries_list_response';
import type { FeeVouchersRes } from '../../models/fee_vouchers/fee_vouchers_res';
import type { TimeTableRes } from '../../models/time_table_res/time_table_res';
import type { Transcript_Res } from '../../models/transcript_res/transcript_res';

export type ChangeKind = 'grades' | 'timetable' | 'vouchers' | 'salaries';

/** The screen a change opens. */
export type ChangeScreen = 'TranscriptScreen' | 'TimeTableScreen' | 'FeeVouchers' | 'SalariesList';

export const SCREEN_OF: Record<ChangeKind, ChangeScreen> = {
  grades: 'TranscriptScreen',
  timetable: 'TimeTableScreen',
  vouchers: 'FeeVouchers',
  salaries: 'SalariesList',
};

export interface Change {
  kind: ChangeKind;
  /** The same change gives the same id, so a second check that sees it again adds nothing. */
  id: string;
  title: string;
  body: string;
}

export interface LectureDigest {
  subject: string;
  day: string;
  start: string;
  end: string;
  room: string;
}

export interface VoucherDigest {
  title: string;
  due: string;
  status: string;
}

/** What is kept of each reply: per course its grade ('' while not graded), per lecture its slot… */
export interface Digests {
  grades?: Record<string, { title: string; grade: string }>;
  timetable?: Record<string, LectureDigest>;
  vouchers?: Record<string, VoucherDigest>;
  /** "year-month" of each bill. */
  salaries?: string[];
}

/** The semester keys the transcript reads, in order. */
const SEMESTERS = Array.from({ length: 10 }, (_, i) => `semester ${i + 1}` as 'semester 1');

/** Marks the portal sends for a course without a grade yet: not grades. */
const NOT_GRADED = new Set(['', '-', '--', 'I', 'W', 'IP', 'NA', 'N/A', 'NG']);

export const isGrade = (grade: string): boolean => !NOT_GRADED.has(grade.trim().toUpperCase());

/** null when the reply holds no transcript (then nothing is compared and the baseline stays). */
export function gradesDigest(reply: Transcript_Res): Digests['grades'] | null {
  const semesters = reply.data?.data;
  if (!semesters) return null;
  const out: NonNullable<Digests['grades']> = {};
  for (const key of SEMESTERS) {
    for (const course of semesters[key]?.courses ?? []) {
      out[`${key}|${course.course_code}`] = {
        title: course.course_title,
        grade: isGrade(course.grade) ? course.grade.trim() : '',
      };
    }
  }
  return out;
}

/** Monday to Saturday, as the timetable shows them. */
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export function timetableDigest(reply: TimeTableRes): Digests['timetable'] | null {
  const week = reply.data;
  if (!week) return null;
  const out: NonNullable<Digests['timetable']> = {};
  for (const day of WEEK) {
    for (const lecture of week[day] ?? []) {
      const subject = lecture.subject ?? '';
      // a lecture is known by its id; without one, by subject and teacher (a second one numbered)
      const base = lecture.id ? `id:${lecture.id}` : `subject:${subject}|${lecture.teachers ?? ''}`;
      let key = base;
      for (let n = 2; key in out; n++) key = `${base}#${n}`;
      out[key] = {
        subject,
        day,
        start: lecture.start_time ?? '',
        end: lecture.end_time ?? '',
        room: lecture.rooms ?? '',
      };
    }
  }
  return out;
}

export function vouchersDigest(reply: FeeVouchersRes): Digests['vouchers'] | null {
  if (!reply.data) return null;
  const out: NonNullable<Digests['vouchers']> = {};
  // keyed with a prefix, so no challan number can stand for an object's own machinery
  for (const v of reply.data) out[`challan:${v.challan_no}`] = { title: v.title, due: v.due_date, status: v.status };
  return out;
}

export function salariesDigest(reply: SalariesListResponse): Digests['salaries'] | null {
  const bills = reply.data?.salary_rec;
  if (!bills) return null;
  return bills.map((b) => `${b.year ?? ''}-${b.month ?? ''}`);
}

/** A short stable fingerprint, so ids say nothing of what changed. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(36);
}

const change = (kind: ChangeKind, title: string, body: string, what: string): Change => ({
  kind,
  id: `change:${kind}:${fingerprint(what)}`,
  title,
  body,
});

const courseName = (key: string, title: string) => `${title} (${key.slice(key.indexOf('|') + 1)})`;

export function gradeChanges(before: Digests['grades'], after: Digests['grades']): Change[] {
  const out: Change[] = [];
  for (const [key, now] of Object.entries(after ?? {})) {
    if (!now.grade) continue;
    const was = before?.[key]?.grade ?? '';
    if (was === now.grade) continue;
    const what = `${key}|${was}|${now.grade}`;
    out.push(
      was
        ? change('grades', 'Grade changed', `${courseName(key, now.title)}: open the transcript to see it`, what)
        : change('grades', 'New grade', `${courseName(key, now.title)}: open the transcript to see it`, what),
    );
  }
  return out;
}

/** "Thursday 10:15–11:45, Lecture Theatre 2": what a lecture is now. */
export function slotText(l: LectureDigest): string {
  const time = l.start && l.end ? `${l.start}–${l.end}` : l.start || l.end;
  return [[l.day, time].filter(Boolean).join(' '), l.room].filter(Boolean).join(', ');
}

const sameSlot = (a: LectureDigest, b: LectureDigest) =>
  a.day === b.day && a.start === b.start && a.end === b.end && a.room === b.room;

export function timetableChanges(before: Digests['timetable'], after: Digests['timetable']): Change[] {
  const out: Change[] = [];
  const was = before ?? {};
  const now = after ?? {};
  for (const [key, l] of Object.entries(now)) {
    const old = was[key];
    const what = `${key}|${JSON.stringify(l)}`;
    if (!old) out.push(change('timetable', 'Lecture added', `${l.subject}: ${slotText(l)}`, what));
    else if (!sameSlot(old, l))
      out.push(change('timetable', 'Lecture changed', `${l.subject}: now ${slotText(l)}`, what));
  }
  for (const [key, l] of Object.entries(was)) {
    if (!(key in now))
      out.push(
        change(
          'timetable',
          'Lecture removed',
          `${l.subject}: no longer ${slotText(l)}`,
          `${key}|gone|${JSON.stringify(l)}`,
        ),
      );
  }
  return out;
}

export function voucherChanges(before: Digests['vouchers'], after: Digests['vouchers']): Change[] {
  const out: Change[] = [];
  for (const [key, v] of Object.entries(after ?? {})) {
    const old = before?.[key];
    const challan = key.slice('challan:'.length);
    const what = `${challan}|${v.due}|${v.status}`;
    const name = `${v.title} (challan ${challan})`;
    if (!old) {
      out.push(change('vouchers', 'New fee voucher', `${name}: due ${v.due}`, what));
      continue;
    }
    const parts = [old.due !== v.due && `due date now ${v.due}`, old.status !== v.status && `status now ${v.status}`];
    const said = parts.filter(Boolean).join(', ');
    if (said) out.push(change('vouchers', 'Fee voucher changed', `${name}: ${said}`, what));
  }
  return out;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function salaryChanges(before: Digests['salaries'], after: Digests['salaries']): Change[] {
  const known = new Set(before ?? []);
  return (after ?? [])
    .filter((month) => !known.has(month))
    .map((month) => {
      const [year, m] = month.split('-');
      const name = MONTH_NAMES[Number(m) - 1];
      return change('salaries', 'New salary slip', name ? `${name} ${year}` : `Month ${m} ${year}`, month);
    });
}

/** The digest of a reply of this kind; null when the reply holds nothing to compare. */
export function digestOf(kind: ChangeKind, reply: unknown): Digests[ChangeKind] | null {
  switch (kind) {
    case 'grades':
      return gradesDigest(reply as Transcript_Res);
    case 'timetable':
      return timetableDigest(reply as TimeTableRes);
    case 'vouchers':
      return vouchersDigest(reply as FeeVouchersRes);
    case 'salaries':
      return salariesDigest(reply as SalariesListResponse);
  }
}

/**
 * The changes from `before` to `after`: none when there is no baseline yet (the first reply after
 * a sign-in) or the new reply holds nothing to compare.
 */
export function changesBetween(kind: ChangeKind, before: Digests, after: Digests): Change[] {
  if (before[kind] === undefined || after[kind] === undefined) return [];
  switch (kind) {
    case 'grades':
      return gradeChanges(before.grades, after.grades);
    case 'timetable':
      return timetableChanges(before.timetable, after.timetable);
    case 'vouchers':
      return voucherChanges(before.vouchers, after.vouchers);
    case 'salaries':
      return salaryChanges(before.salaries, after.salaries);
  }
}
