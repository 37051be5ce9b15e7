/*
 * Checks which differences between two portal replies count as a change, and how each is worded.
 * Small builders make replies through the models' own read, digests boils a reply down with
 * digestOf, and changesBetween compares the two results. A table holds one before-and-after pair
 * per rule; the last two tests cover what the table leaves out, namely the ids and the promise
 * that no grade or amount is named.
 */
import { FeeVouchersRes } from '../../models/fee_vouchers/fee_vouchers_res';
import { SalariesListResponse } from '../../models/salaries_list_response/salaries_list_response';
import { TimeTableRes } from '../../models/time_table_res/time_table_res';
import { Transcript_Res } from '../../models/transcript_res/transcript_res';
import { changesBetween, digestOf, type ChangeKind, type Digests } from './change_rules';

/**
 * Only code, title and grade vary, as gradesDigest reads nothing else of a course.
 */
const course = (code: string, title: string, grade: string) => ({
  course_code: code,
  course_title: title,
  credit_hours: 3,
  gp_earned: 9,
  grade,
  grade_point: '3.00',
  total_cumulative_credit_hours: 40,
});
/**
 * Semester 4 comes first because most cases vary it. The default semester 1 holds the same graded
 * course on both sides, so it adds no change of its own.
 */
const transcript = (semester4: ReturnType<typeof course>[], semester1 = [course('CS-101', 'Computing', 'A')]) =>
  Transcript_Res.read({
    status: 200,
    msg: 'ok',
    data: { data: { 'semester 1': { courses: semester1 }, 'semester 4': { courses: semester4 }, max_semester: 4 } },
  });
/**
 * Has no data at all, unlike transcript([]), which still has semesters to read.
 */
const noTranscript = Transcript_Res.read({ status: 200, msg: 'No record' });

/**
 * The teacher is the same throughout, which matters for a lecture with an empty id: its key is
 * then built from subject and teacher.
 */
const lecture = (id: string, subject: string, start: string, end: string, room: string, extra = {}) => ({
  id,
  subject,
  start_time: start,
  end_time: end,
  rooms: room,
  teachers: 'Dr. Hamza Yousaf',
  ...extra,
});
/**
 * Cases spread this lecture with new times but keep id 703, so both digests hold it under "id:703"
 * and a move reads as one change, not as one removal and one addition.
 */
const networksMonday = lecture('703', 'Computer Networks', '12:00', '13:30', 'Lecture Theatre 2');
const os = lecture('701', 'Operating Systems', '08:30', '10:00', 'CS-Block Room 12');
/**
 * Days left out count as days without lectures.
 */
const week = (days: Record<string, ReturnType<typeof lecture>[]>) =>
  TimeTableRes.read({ status: 200, msg: 'ok', data: days });

/**
 * The amount comes last with a default so one case can change it alone: it is not part of the
 * digest and must raise nothing.
 */
const voucher = (challan: string, due: string, status: string, amount = '98500') => ({
  amount,
  app_code: 'x',
  app_no: 'APP-1',
  challan_no: challan,
  due_date: due,
  status,
  title: 'Fall 2023 Semester Fee',
  voucher_link: 'voucher:x',
});
/**
 * Called without arguments it gives an empty list, which is still a baseline: a voucher that
 * appears later is new. A reply without data is no baseline.
 */
const vouchers = (...data: ReturnType<typeof voucher>[]) => FeeVouchersRes.read({ status: 200, msg: 'ok', data });

/**
 * Month '6' of '2023' is kept as "2023-6"; salaryChanges splits it and takes MONTH_NAMES[5],
 * giving "June 2023".
 */
const bill = (month: string, year = '2023') => ({ month, year, gross_salary: '125000', net_salary: '110000' });
const salaries = (...salary_rec: ReturnType<typeof bill>[]) =>
  SalariesListResponse.read({ status: 200, msg: 'ok', data: { salary_rec } });

/**
 * A null digest leaves the kind out of the object, and changesBetween answers a missing kind on
 * either side with no changes.
 */
const digests = (kind: ChangeKind, reply: unknown): Digests => {
  const digest = digestOf(kind, reply);
  return digest === null ? {} : { [kind]: digest };
};

describe('what counts as a change', () => {
  // F is a real grade, not a placeholder, so F to D is "Grade changed" and not "New grade".
  const mathF = course('MATH-201', 'Probability and Statistics', 'F');
  // Each case is name, kind, reply before, reply after, and the expected [title, body] pairs. For
  // example, ' i ' is trimmed and upper-cased to 'I', stored as '', so a following B+ is a first
  // grade. Lecture 711 has a start but no end or room, so its slot reads just "Tuesday 09:00".
  const cases: [string, ChangeKind, unknown, unknown, [string, string][]][] = [
    // transcript
    ['the same transcript again', 'grades', transcript([mathF]), transcript([mathF]), []],
    ...(['', '-', 'I', 'W', ' i '] as const).map((mark): [string, ChangeKind, unknown, unknown, [string, string][]] => [
      `a first grade after "${mark}"`,
      'grades',
      transcript([course('CS-301', 'Compilers', mark)]),
      transcript([course('CS-301', 'Compilers', 'B+')]),
      [['New grade', 'Compilers (CS-301): open the transcript to see it']],
    ]),
    [
      'a grade corrected',
      'grades',
      transcript([mathF]),
      transcript([course('MATH-201', 'Probability and Statistics', 'D')]),
      [['Grade changed', 'Probability and Statistics (MATH-201): open the transcript to see it']],
    ],
    [
      'a new course already graded',
      'grades',
      transcript([mathF]),
      transcript([mathF, course('CS-202', 'Database Systems', 'A-')]),
      [['New grade', 'Database Systems (CS-202): open the transcript to see it']],
    ],
    ['placeholders are not grades', 'grades', transcript([mathF]), transcript([mathF, course('CS-9', 'X', 'W')]), []],
    ['a grade taken back to "I"', 'grades', transcript([mathF]), transcript([course('MATH-201', 'P', 'I')]), []],
    ['a course gone', 'grades', transcript([mathF]), transcript([]), []],
    ['a reply without a transcript', 'grades', transcript([mathF]), noTranscript, []],
    [
      'the same course code in two semesters is two courses',
      'grades',
      transcript([], [course('MATH-201', 'Probability and Statistics', 'F')]),
      transcript([course('MATH-201', 'Probability and Statistics', 'C')], [mathF]),
      [['New grade', 'Probability and Statistics (MATH-201): open the transcript to see it']],
    ],
    // timetable
    [
      'the same week again, in another order',
      'timetable',
      week({ Monday: [os, networksMonday] }),
      week({ Monday: [networksMonday, os] }),
      [],
    ],
    [
      'a lecture moved to another day',
      'timetable',
      week({ Monday: [os, networksMonday] }),
      week({ Monday: [os], Thursday: [{ ...networksMonday, start_time: '10:15', end_time: '11:45' }] }),
      [['Lecture changed', 'Computer Networks: now Thursday 10:15–11:45, Lecture Theatre 2']],
    ],
    [
      'a room changed',
      'timetable',
      week({ Monday: [os] }),
      week({ Monday: [{ ...os, rooms: 'Lab 4' }] }),
      [['Lecture changed', 'Operating Systems: now Monday 08:30–10:00, Lab 4']],
    ],
    [
      'the end time changed',
      'timetable',
      week({ Monday: [os] }),
      week({ Monday: [{ ...os, end_time: '10:30' }] }),
      [['Lecture changed', 'Operating Systems: now Monday 08:30–10:30, CS-Block Room 12']],
    ],
    [
      'only the teacher changed',
      'timetable',
      week({ Monday: [os] }),
      week({ Monday: [{ ...os, teachers: 'Ms. Noor' }] }),
      [],
    ],
    [
      'a lecture added and one removed',
      'timetable',
      week({ Monday: [os], Tuesday: [] }),
      week({ Monday: [], Tuesday: [lecture('711', 'Theory of Automata', '09:00', '', '')] }),
      [
        ['Lecture added', 'Theory of Automata: Tuesday 09:00'],
        ['Lecture removed', 'Operating Systems: no longer Monday 08:30–10:00, CS-Block Room 12'],
      ],
    ],
    [
      'Sunday is not shown, so not watched',
      'timetable',
      week({ Monday: [os] }),
      week({ Monday: [os], Sunday: [networksMonday] }),
      [],
    ],
    ['a reply without a week', 'timetable', week({ Monday: [os] }), TimeTableRes.read({ status: 200, msg: 'x' }), []],
    [
      'lectures without ids are known by subject and teacher',
      'timetable',
      week({ Friday: [{ ...os, id: '' }] }),
      week({ Friday: [{ ...os, id: '', start_time: '09:00' }] }),
      [['Lecture changed', 'Operating Systems: now Friday 09:00–10:00, CS-Block Room 12']],
    ],
    // fee vouchers
    [
      'a new voucher',
      'vouchers',
      vouchers(voucher('1', '2023-09-15', 'Unpaid')),
      vouchers(voucher('1', '2023-09-15', 'Unpaid'), voucher('2', '2024-02-01', 'Unpaid')),
      [['New fee voucher', 'Fall 2023 Semester Fee (challan 2): due 2024-02-01']],
    ],
    [
      'a voucher paid',
      'vouchers',
      vouchers(voucher('1', '2023-09-15', 'Unpaid')),
      vouchers(voucher('1', '2023-09-15', 'Paid')),
      [['Fee voucher changed', 'Fall 2023 Semester Fee (challan 1): status now Paid']],
    ],
    [
      'due date and status at once: one change',
      'vouchers',
      vouchers(voucher('1', '2023-09-15', 'Unpaid')),
      vouchers(voucher('1', '2023-10-01', 'Overdue')),
      [['Fee voucher changed', 'Fall 2023 Semester Fee (challan 1): due date now 2023-10-01, status now Overdue']],
    ],
    [
      'only the amount changed',
      'vouchers',
      vouchers(voucher('1', 'd', 'Unpaid')),
      vouchers(voucher('1', 'd', 'Unpaid', '99000')),
      [],
    ],
    ['a voucher gone', 'vouchers', vouchers(voucher('1', 'd', 'Unpaid')), vouchers(), []],
    [
      'a reply without vouchers',
      'vouchers',
      vouchers(voucher('1', 'd', 'Unpaid')),
      FeeVouchersRes.read({ status: 200, msg: 'x' }),
      [],
    ],
    // salaries
    [
      'a new month',
      'salaries',
      salaries(bill('5')),
      salaries(bill('6'), bill('5')),
      [['New salary slip', 'June 2023']],
    ],
    ['the same months', 'salaries', salaries(bill('5'), bill('6')), salaries(bill('6'), bill('5')), []],
  ];

  it.each(cases)('%s', (_name, kind, before, after, expected) => {
    const found = changesBetween(kind, digests(kind, before), digests(kind, after));
    // The order counts too: timetableChanges lists additions and changes before removals.
    expect(found.map((c) => [c.title, c.body])).toEqual(expected);
    // The kind picks the screen a change opens through SCREEN_OF, so a wrong one would lead the
    // user elsewhere.
    for (const c of found) expect(c.kind).toBe(kind);
  });

  it('raises nothing without a baseline, and the same change has the same id', () => {
    const after = digests('grades', transcript([course('CS-301', 'Compilers', 'B+')]));
    // An empty object means nothing was kept yet. With a baseline of no courses, { grades: {} },
    // the same B+ would be reported as new.
    expect(changesBetween('grades', {}, after)).toEqual([]);
    // '-' is stored as '', so the id is the fingerprint of "semester 4|CS-301||B+".
    const before = digests('grades', transcript([course('CS-301', 'Compilers', '-')]));
    const [first] = changesBetween('grades', before, after);
    const [again] = changesBetween('grades', before, after);
    // deliver passes the id to the inbox and shows only what the inbox reports as new, so an
    // unstable id would announce one change twice.
    expect(first!.id).toBe(again!.id);
    // a later correction is another change
    const corrected = digests('grades', transcript([course('CS-301', 'Compilers', 'A')]));
    // Here the hashed text is "semester 4|CS-301|B+|A": the old grade is part of it as well as the
    // new one.
    expect(changesBetween('grades', after, corrected)[0]!.id).not.toBe(first!.id);
  });

  it('never names a grade or an amount', () => {
    // Ids are searched along with the texts, since they are built from the grades and must show
    // only a fingerprint.
    const texts = [
      ...changesBetween(
        'grades',
        digests('grades', transcript([course('X-1', 'Ethics', 'B')])),
        digests('grades', transcript([course('X-1', 'Ethics', 'A+')])),
      ),
      ...changesBetween(
        'vouchers',
        digests('vouchers', vouchers()),
        digests('vouchers', vouchers(voucher('9', '2024-01-01', 'Unpaid', '1045000'))),
      ),
    ].flatMap((c) => [c.title, c.body, c.id]);
    // The word boundaries catch a B standing alone but not one inside a word. The amount is looked
    // for both plain and with thousands separators.
    expect(texts.join(' ')).not.toMatch(/A\+|\bB\b|1045000|1,045,000/);
  });
});
