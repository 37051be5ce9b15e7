/*
 * Checks the employee profile reply, then what its JSON form leaves out. Once `data` is present
 * `basic_info` is required, though its own keys may be null; the education and employment lists
 * may be null too.
 */
import { EmployeeProfileRes } from './employee_profile_res';
import { ABSENT, recordTable } from '../record_test_kit';

const valid = {
  status: 200,
  msg: 'ok',
  data: {
    basic_info: { id: '3', name: 'Sara Ali', email: 'sara@example.edu', cnic: '35201-1', dob: '1990-01-01' },
    education_info: [{ degreet: 'MSc', boardt: 'PU', year: '2012', total_marks: '1100', obtained_marks: '850' }],
    employment_detail: [{ designationt: 'Lecturer', employert: 'Quorin', from_date: '2015', to_date: null }],
  },
};

describe('EmployeeProfileRes', () => {
  recordTable(EmployeeProfileRes, {
    valid,
    fails: [
      ['data.basic_info', ABSENT, 'missing'],
      ['data.basic_info', null, 'expected object, got null'],
      ['data.basic_info.age', 34, 'expected text, got integer'],
      ['data.education_info[0].total_marks', 1100, 'expected text, got integer'],
      ['data.employment_detail', {}, 'expected list, got object'],
    ],
    nulls: [
      'msg',
      'status',
      'data',
      'data.education_info',
      'data.employment_detail',
      'data.basic_info.blood_group',
      'data.education_info[0].total_marks',
    ],
  });

  it('leaves absent lists and objects out of its JSON form', () => {
    const res = EmployeeProfileRes.read({ status: 200, data: { basic_info: {} } });
    const written = EmployeeProfileRes.write(res);
    // The reply had neither list, and null lists are dropped on writing, so `basic_info` is the
    // only key left.
    expect(Object.keys(written.data as object)).toEqual(['basic_info']);
    // Plain keys behave the other way: an empty `basic_info` is written with all 69 declared keys.
    expect(Object.keys((written.data as { basic_info: object }).basic_info)).toHaveLength(69);
    // At the top level a null `data` is dropped as well, while `msg` and `status` stay as null.
    expect(EmployeeProfileRes.write(EmployeeProfileRes.read({}))).toEqual({ msg: null, status: null });
  });
});
