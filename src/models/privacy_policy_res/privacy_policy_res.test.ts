/*
 * Pins the privacy policy reply: data may be null as a whole, but the policy text inside it may
 * not.
 */
import { PrivacyPolicyRes } from './privacy_policy_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('PrivacyPolicyRes', () => {
  recordTable(PrivacyPolicyRes, {
    valid: { status: 200, msg: 'ok', data: { id: '1', status: '1', privacy_policy: 'We keep little.' } },
    fails: [
      ['data.privacy_policy', null, 'expected text, got null'],
      ['status', ABSENT, 'missing'],
    ],
    nulls: ['data'],
  });
});
