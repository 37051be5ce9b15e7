/*
 * Pins the ticket type list: the upper-case `NAME` key is required, the ticket counts are texts,
 * so the number 1 is refused, and `data` may be null.
 */
import { TicketTypesRes } from './ticket_types_res';
import { ABSENT, recordTable } from '../record_test_kit';

const type = { closed_tickets: '3', description: 'IT issues', id: '2', NAME: 'IT Support', open_tickets: '1' };

describe('TicketTypesRes', () => {
  recordTable(TicketTypesRes, {
    valid: { status: 200, msg: 'ok', data: [type] },
    fails: [
      ['data[0].NAME', ABSENT, 'missing'],
      ['data[0].open_tickets', 1, 'expected text, got integer'],
      ['status', null, 'expected integer, got null'],
    ],
    nulls: ['data'],
  });
});
