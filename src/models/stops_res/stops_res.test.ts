/*
 * Pins the lenient reading of the stops reply: the keys listed under `nulls` may be empty, yet an
 * `id` sent as the number 4 is refused.
 */
import { StopsRes } from './stops_res';
import { recordTable } from '../record_test_kit';

describe('StopsRes', () => {
  recordTable(StopsRes, {
    valid: { status: 200, msg: 'ok', data: [{ id: '4', name: 'Main Gate', lati: '31.5', long: '74.3' }] },
    fails: [
      ['data[0].id', 4, 'expected text, got integer'],
      ['data', { id: '4' }, 'expected list, got object'],
    ],
    nulls: ['msg', 'status', 'data', 'data[0].id', 'data[0].city_alias'],
  });
});
