/*
 * Checks the course-repeat reply with one challan in its list. Within `data` the count is required
 * while the list may be null, and within a challan only `amount` must be present.
 */
import { CheckCourseRepeatResponse } from './check_course_repeat_response';
import { ABSENT, recordTable } from '../record_test_kit';

/**
 * Leaves out optional keys such as `cnic`, so the null case for that path adds a key instead of
 * replacing one.
 */
const challan = {
  amount: '6000',
  challan_no: '123',
  challan_url: 'https://portal.example.edu/challan/123',
  created: '2024-01-01',
  id: '9',
  timestring: 'abc',
};

describe('CheckCourseRepeatResponse', () => {
  recordTable(CheckCourseRepeatResponse, {
    valid: { status: 200, msg: 'ok', data: { crs_count: 1, crs_repeat_list: [challan] } },
    fails: [
      ['data.crs_count', ABSENT, 'missing'],
      ['data.crs_count', '1', 'expected integer, got text'],
      ['data.crs_repeat_list[0].amount', ABSENT, 'missing'],
      ['data.crs_repeat_list[0].challan_no', 123, 'expected text, got integer'],
    ],
    nulls: [
      'data',
      'data.crs_repeat_list',
      'data.crs_repeat_list[0].challan_url',
      'data.crs_repeat_list[0].timestring',
      'data.crs_repeat_list[0].cnic',
    ],
  });
});
