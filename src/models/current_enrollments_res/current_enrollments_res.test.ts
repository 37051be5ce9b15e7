/*
 * Checks the enrolled-course list, where `data` as a whole may be null but a course inside it may
 * not have a null or missing key. Credit hours must arrive as text: the number 3 is refused.
 */
import { CurrentEnrollmentsRes } from './current_enrollments_res';
import { ABSENT, recordTable } from '../record_test_kit';

const course = {
  course_title: 'Compilers',
  teacher: 'Dr. Khan',
  templatecourse_code: 'CS-401',
  templatecourse_creditHours: '3',
  templatecourse_isLab: '0',
};

describe('CurrentEnrollmentsRes', () => {
  recordTable(CurrentEnrollmentsRes, {
    valid: { status: 200, msg: 'ok', data: [course, { ...course, templatecourse_isLab: '' }] },
    fails: [
      ['status', ABSENT, 'missing'],
      ['data[1].teacher', null, 'expected text, got null'],
      ['data[0].templatecourse_creditHours', 3, 'expected text, got integer'],
      ['data[0].course_title', ABSENT, 'missing'],
    ],
    nulls: ['data'],
  });
});
