/*
 * Pins how a transcript reply is read, from the doubled `data.data` nesting down to a single
 * course. The shared `valid` reply feeds the record table, the credit-hours cases and the semester
 * limit test, so none of them may change it in place.
 */
import { Transcript_Res } from './transcript_res';
import { ABSENT, recordTable } from '../record_test_kit';

const course = {
  course_code: 'CS-101',
  course_title: 'Programming',
  credit_hours: 3,
  gp_earned: '12.0',
  grade: 'A',
  grade_point: '4.0',
  total_cumulative_credit_hours: 3,
};
const semRec = { cgpa: '3.50', crdt_hrs: 18, semester_title: 'Fall 2020', sgpa: '3.50' };
const valid = {
  status: 200,
  msg: 'ok',
  data: { data: { 'semester 1': { courses: [course], sem_rec: [semRec] }, max_semester: 1 } },
};

describe('Transcript_Res', () => {
  recordTable(Transcript_Res, {
    valid,
    check: (res) => {
      const first = res.data?.data?.['semester 1'];
      // The number 3 comes out as the text '3' because credit hours are read in text form; '12.0'
      // is already text and keeps its trailing zero.
      expect(first?.courses?.[0]).toMatchObject({ credit_hours: '3', gp_earned: '12.0' });
      // A declared semester that the reply lacks is null, not undefined.
      expect(res.data?.data?.['semester 2']).toBeNull();
    },
    fails: [
      ['msg', ABSENT, 'missing'],
      ['status', null, 'expected integer, got null'],
      ['data.data.max_semester', ABSENT, 'missing'],
      ['data.data["semester 1"].courses[0].grade', 4, 'expected text, got integer'],
      ['data.data["semester 1"].courses[0].total_cumulative_credit_hours', '3', 'expected integer, got text'],
      ['data.data["semester 1"].sem_rec[0].crdt_hrs', ABSENT, 'missing'],
    ],
    nulls: ['data', 'data.data', 'data.data["semester 1"].courses', 'data.data["semester 1"].sem_rec'],
  });

  // An absent value gives the text 'null', not a real null, so code that shows the hours gets a
  // string in each of these cases.
  it.each([
    [3, '3'],
    ['3.0', '3.0'],
    [ABSENT, 'null'],
    // an odd value shows as its JSON text, and the rest of the transcript still reads
    [[3, 1], '[3,1]'],
    [{ theory: 3 }, '{"theory":3}'],
  ])('shows credit hours %p as %p', (hours, shown) => {
    // The round trip through JSON makes a deep copy; a spread would still share the nested course
    // with `valid`, and one case would leak into the next.
    const json = JSON.parse(JSON.stringify(valid));
    const c = json.data.data['semester 1'].courses[0];
    if (hours === ABSENT) delete c.credit_hours;
    else c.credit_hours = hours;
    expect(Transcript_Res.read(json).data?.data?.['semester 1']?.courses?.[0]?.credit_hours).toBe(shown);
  });

  // The courses under `semester 11` have the wrong type on purpose: the read would throw if that
  // key were looked at.
  it('ignores keys beyond semester 10', () => {
    const json = { ...valid, data: { data: { max_semester: 11, 'semester 11': { courses: 'not even a list' } } } };
    expect(Object.keys(Transcript_Res.read(json).data!.data!)).not.toContain('semester 11');
  });
});
