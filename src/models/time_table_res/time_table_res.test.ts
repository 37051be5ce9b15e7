/*
 * Pins how the weekly timetable reply is read: days and lecture fields may be null, but a wrong
 * type fails the read even deep inside one lecture.
 */
import { TimeTableRes } from './time_table_res';
import { ABSENT, recordTable } from '../record_test_kit';

const lecture = {
  day: 'Monday',
  start_time: '08:30',
  end_time: '10:00',
  rooms: 'Room 4',
  subject: 'Compilers',
  teachers: 'Dr. Khan',
};

describe('TimeTableRes', () => {
  recordTable(TimeTableRes, {
    valid: { status: 200, msg: 'ok', data: { Monday: [lecture], Friday: [], Sunday: [lecture], sec_title: 'BCS-5A' } },
    check: (res) => {
      expect(res.data?.Monday?.[0]?.subject).toBe('Compilers');
      // Tuesday has no key in the valid reply, so it reads as null, unlike Friday, which is sent
      // as an empty list.
      expect(res.data?.Tuesday).toBeNull();
    },
    fails: [
      ['status', ABSENT, 'missing'],
      ['msg', null, 'expected text, got null'],
      ['data.Monday[0].rooms', 4, 'expected text, got integer'],
      ['data.Friday', {}, 'expected list, got object'],
    ],
    nulls: ['data', 'data.Monday', 'data.sec_title', 'data.Monday[0].end_time', 'data.Monday[0].id'],
  });

  // Keys match exactly: `monday` is not a declared key and `Monday` counts as absent, so the
  // lectures vanish without an error.
  it('does not recognise a day key in another case', () => {
    expect(TimeTableRes.read({ status: 200, msg: 'ok', data: { monday: [lecture] } }).data?.Monday).toBeNull();
  });
});
