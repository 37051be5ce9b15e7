/*
 * Checks a reply holding a list of courses beside one student record. Almost everything in it may
 * be null, so the failing cases are about wrong types: numbers where text is declared, or a list
 * where an object belongs.
 */
import { CourseRepeatNewRes, Student } from './course_repeat_new_res';
import { recordTable } from '../record_test_kit';

const course = {
  templatecourse_id: '77',
  templatecourse_title: 'Compilers',
  templatecourse_code: 'CS-401',
  templatecourse_creditHours: '3',
  lab_creditHours: '1',
};

describe('CourseRepeatNewRes', () => {
  recordTable(CourseRepeatNewRes, {
    valid: { status: 200, msg: 'ok', data: { courses: [course], student: { course_repeat_fee: '3500' } } },
    check: (res) => expect(res.data?.student?.course_repeat_fee).toBe('3500'),
    fails: [
      ['status', '200', 'expected integer, got text'],
      ['data.courses[0].templatecourse_creditHours', 3, 'expected text, got integer'],
      ['data.student.course_repeat_fee', 3500, 'expected text, got integer'],
      ['data.student', [], 'expected object, got list'],
    ],
    nulls: ['msg', 'status', 'data', 'data.courses', 'data.student', 'data.courses[0].templatecourse_title'],
  });

  it('carries every key of the student record', () => {
    // An empty object reads without failure, so no student key is required; the reader fills in
    // each declared key, and this count must change with the declaration.
    expect(Object.keys(Student.read({}))).toHaveLength(82);
  });
});
