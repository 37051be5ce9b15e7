/*
 * Pins that the refusal reason in `data` is plain text or null; an object in its place fails the
 * read, as does a text `status`.
 */
import { UserNameResponse } from './user_name_response';
import { recordTable } from '../record_test_kit';

describe('UserNameResponse', () => {
  recordTable(UserNameResponse, {
    valid: { msg: 'User found', status: 200, data: 'Account is blocked' },
    fails: [
      ['data', { reason: 'x' }, 'expected text, got object'],
      ['status', 'ok', 'expected integer, got text'],
    ],
    nulls: ['msg', 'status', 'data'],
  });
});
