/*
 * Pins the split in the ticket list reply: `data` may be null, while `msg` and the keys of a
 * ticket are required. A ticket's own `status` must be text, but the reply's `status` must be an
 * integer.
 */
import { SupportTicketsRes } from './support_tickets_res';
import { ABSENT, recordTable } from '../record_test_kit';

const ticket = { details: 'Cannot log in', id: '17', status: '0', type: 'IT', type_id: '2' };

describe('SupportTicketsRes', () => {
  recordTable(SupportTicketsRes, {
    valid: { status: 200, msg: 'ok', data: [ticket, { ...ticket, id: '18', status: '1' }] },
    fails: [
      ['data[0].type', null, 'expected text, got null'],
      ['data[1].id', ABSENT, 'missing'],
      ['data[0].status', 0, 'expected text, got integer'],
      ['status', '200', 'expected integer, got text'],
      ['msg', ABSENT, 'missing'],
    ],
    nulls: ['data'],
  });
});
