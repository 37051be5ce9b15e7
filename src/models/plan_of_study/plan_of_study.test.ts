/*
 * Pins the study plan reply, whose semesters sit under digit keys; these show as ["1"] in a key
 * path because they are not identifiers.
 */
import { PlanOfStudy } from './plan_of_study';
import { ABSENT, recordTable } from '../record_test_kit';

const planned = {
  semesterSeqNumber: '1',
  semesters: '8',
  templatecourse_code: 'CS-101',
  templatecourse_creditHours: '3',
  templatecourse_isLab: '0',
  templatecourse_title: 'Programming',
};

describe('PlanOfStudy', () => {
  recordTable(PlanOfStudy, {
    valid: { status: 200, msg: 'ok', data: { '1': [planned], '2': [], '4': [planned], semester: '8' } },
    // The reply has no key '3', so the lenient reader fills in null; the empty list under '2'
    // stays a list.
    check: (res) => expect(res.data?.['3']).toBeNull(),
    fails: [
      ['data.semester', ABSENT, 'missing'],
      ['data["1"][0].templatecourse_title', null, 'expected text, got null'],
      ['data["4"][0].semesterSeqNumber', 4, 'expected text, got integer'],
      ['msg', ABSENT, 'missing'],
    ],
    nulls: ['data', 'data["1"]', 'data["8"]'],
  });
});
