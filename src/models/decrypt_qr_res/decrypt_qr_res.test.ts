/*
 * Checks that `data` may be null, but when it is present both `username` and `password` must be
 * texts, so half a credential is refused.
 */
import { DecryptQrRes } from './decrypt_qr_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('DecryptQrRes', () => {
  recordTable(DecryptQrRes, {
    valid: { status: 200, msg: 'ok', data: { username: 'u1', password: 'p1' } },
    fails: [
      ['status', ABSENT, 'missing'],
      ['msg', null, 'expected text, got null'],
      ['data.username', ABSENT, 'missing'],
      ['data.password', null, 'expected text, got null'],
    ],
    nulls: ['data'],
  });
});
