/*
 * Pins how the FAQ reply reads: ids must be texts, msg and faq_desc must be present, and data may
 * be null.
 */
import { FaqsRes } from './faqs_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('FaqsRes', () => {
  recordTable(FaqsRes, {
    valid: { status: 200, msg: 'ok', data: [{ faq_desc: 'Yes.', faq_title: 'Can I?', id: '1', status: '1' }] },
    fails: [
      ['data[0].faq_desc', ABSENT, 'missing'],
      ['data[0].id', 1, 'expected text, got integer'],
      ['msg', ABSENT, 'missing'],
    ],
    nulls: ['data'],
  });
});
