/*
 * Pins the version reply, whose data may be null but must otherwise be complete.
 */
import { GetVersionRes } from './get_version_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('GetVersionRes', () => {
  recordTable(GetVersionRes, {
    valid: { status: 200, msg: 'ok', data: { id: '1', is_active: '1', verision_code: '42' } },
    // The code stays the text '42'; `?.` is needed because data is typed as nullable.
    check: (res) => expect(res.data?.verision_code).toBe('42'),
    fails: [
      ['status', ABSENT, 'missing'],
      ['msg', ABSENT, 'missing'],
      ['data.verision_code', 42, 'expected text, got integer'],
      ['data.is_active', ABSENT, 'missing'],
    ],
    nulls: ['data'],
  });
});
