/*
 * Checks BaseResponse, whose three keys may be absent or null but must have their declared type
 * when present.
 */
import { BaseResponse } from './base_response';
import { recordTable } from '../record_test_kit';

describe('BaseResponse', () => {
  recordTable(BaseResponse, {
    valid: { data: 'extra', msg: 'Done', status: 200 },
    fails: [
      ['data', { text: 'x' }, 'expected text, got object'],
      ['data', ['x'], 'expected text, got list'],
      ['status', '200', 'expected integer, got text'],
      ['msg', 5, 'expected text, got integer'],
    ],
    nulls: ['data', 'msg', 'status'],
  });

  // None of the keys uses omitOnWrite, so a lone `msg` still writes three keys, and even an empty
  // object is a readable reply.
  it('writes all three keys, null when absent', () => {
    expect(BaseResponse.write(BaseResponse.read({ msg: 'x' }))).toEqual({ data: null, msg: 'x', status: null });
    expect(BaseResponse.read({})).toEqual({ data: null, msg: null, status: null });
  });
});
