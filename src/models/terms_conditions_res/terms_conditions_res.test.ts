/*
 * Pins that the terms reply may come with null `data`, but that a `data` object, once there, needs
 * its fields as texts.
 */
import { TermsConditionsRes } from './terms_conditions_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('TermsConditionsRes', () => {
  recordTable(TermsConditionsRes, {
    valid: { status: 200, msg: 'ok', data: { id: '1', status: '1', terms_conditions: 'Be kind.' } },
    fails: [
      ['data.terms_conditions', ABSENT, 'missing'],
      ['data.id', 1, 'expected text, got integer'],
      ['msg', null, 'expected text, got null'],
    ],
    nulls: ['data'],
  });
});
