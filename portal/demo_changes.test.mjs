/*
 * Runs the three changes in turn on one fresh state, reading results through the same student
 * object that demoChange alters, then checks what it refuses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createState } from './seed.mjs';
import { demoChange } from './demo_changes.mjs';
import { STUDENT_USERNAME } from './seed/student.mjs';

test('the demo controls change the student grade, lecture and voucher', () => {
  const state = createState();
  const student = state.users.get(STUDENT_USERNAME);
  assert.equal(demoChange(state, 'grade', {}).status, 200);
  const math = student.transcript.data['semester 4'].courses.find((c) => c.course_code === 'MATH-201');
  assert.equal(math.grade, 'D');

  // The empty body takes the defaults, which move lecture 703 to Wednesday; the exact comparison
  // also proves it is the only lecture there.
  assert.equal(demoChange(state, 'lecture', {}).status, 200);
  assert.ok(!student.timetable.Monday.some((l) => l.id === '703'));
  assert.deepEqual(
    student.timetable.Wednesday.map((l) => [l.subject, l.start_time, l.end_time, l.rooms]),
    [['Computer Networks', '10:15', '11:45', 'Lecture Theatre 2']],
  );

  assert.equal(demoChange(state, 'voucher', { status: 'Overdue', due_date: '2023-10-01' }).status, 200);
  assert.deepEqual(
    student.vouchers.filter((v) => v.challan_no === '20230915').map((v) => [v.status, v.due_date]),
    [['Overdue', '2023-10-01']],
  );

  // An unknown course is a 404 and an unknown day a 400, but an unknown kind of change gives null,
  // with no status.
  assert.equal(demoChange(state, 'grade', { course_code: 'NOPE-1' }).status, 404);
  assert.equal(demoChange(state, 'lecture', { day: 'Someday' }).status, 400);
  assert.equal(demoChange(state, 'other', {}), null);
});
