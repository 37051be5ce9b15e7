/*
 * Pins the loan history reply, in which every key may be null but days_overdue must not be a
 * number.
 */
import { LibraryResponse } from './library_response';
import { recordTable } from '../record_test_kit';

const loan = {
  author: 'Knuth',
  barcode: '100200',
  days_overdue: '3',
  due_date: '2024-01-10',
  issue_date: '2023-12-20',
  itemcallnumber: 'QA76',
  return_date: null,
  status: 'Check in',
  title: 'TAOCP',
};

describe('LibraryResponse', () => {
  recordTable(LibraryResponse, {
    valid: { status: 200, msg: 'ok', data: [loan] },
    fails: [
      ['data[0].days_overdue', 3, 'expected text, got integer'],
      ['status', 'ok', 'expected integer, got text'],
    ],
    nulls: ['msg', 'status', 'data', 'data[0].return_date', 'data[0].author'],
  });

  it('leaves an absent list out of its JSON form', () => {
    // Reading fills both msg and data with null; writing keeps msg as null but drops data, which
    // is declared with `omitOnWrite`.
    expect(LibraryResponse.write(LibraryResponse.read({ status: 200 }))).toEqual({ msg: null, status: 200 });
  });
});
