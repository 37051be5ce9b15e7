/*
 * Checks that data may be null or absent, but that a present data object needs a text
 * section_title.
 */
import { SectionNameRes } from './section_name_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('SectionNameRes', () => {
  recordTable(SectionNameRes, {
    valid: { status: 200, msg: 'ok', data: { section_title: 'BCS-5A' } },
    fails: [
      ['msg', ABSENT, 'missing'],
      ['data.section_title', null, 'expected text, got null'],
    ],
    nulls: ['data'],
  });
});
