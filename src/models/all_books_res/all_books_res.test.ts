/*
 * Checks that a catalogue reply needs `status` and `msg`, while `data` and the book keys may be
 * null. A numeric barcode is still refused, because optional allows null but no other type.
 */
import { AllBooksRes } from './all_books_res';
import { ABSENT, recordTable } from '../record_test_kit';

const book = {
  author: 'Knuth',
  barcode: '100200',
  branchname: 'Main',
  date_due: null,
  itemcallnumber: 'QA76',
  notforloan: '0',
  status: 'Available',
  title: 'TAOCP',
};

describe('AllBooksRes', () => {
  recordTable(AllBooksRes, {
    valid: { status: 200, msg: 'ok', data: [book, book] },
    fails: [
      ['status', ABSENT, 'missing'],
      ['msg', null, 'expected text, got null'],
      ['data[1].barcode', 100200, 'expected text, got integer'],
    ],
    nulls: ['data', 'data[0].date_due', 'data[1].title'],
  });
});
