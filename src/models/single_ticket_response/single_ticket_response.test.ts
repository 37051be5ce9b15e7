/*
 * Checks the ticket reply through its deepest nesting, from data through replies to attachments.
 * The listed keys may be absent or null at several levels, while a wrong kind is refused with the
 * full path, list indexes included.
 */
import { SingleTicketResponse } from './single_ticket_response';
import { recordTable } from '../record_test_kit';

const valid = {
  status: 200,
  msg: 'ok',
  data: {
    ticket: { id: '17', details: 'Cannot log in', parent_id: 0, u_id: 'FA20-001' },
    replies: [
      {
        id: '20',
        details: 'Try again now',
        updated_at: { date: '2024-01-01' },
        u_id: 'support',
        attachments: [{ id: '1', path: 'uploads/a.png', ticket_id: '20' }],
      },
    ],
  },
};

describe('SingleTicketResponse', () => {
  recordTable(SingleTicketResponse, {
    valid,
    check: (res) => {
      // Zero is a real value here and must not turn into null, which is what an absent parent_id
      // reads as.
      expect(res.data?.ticket?.parent_id).toBe(0);
      // Compared whole, so the nested object must come through with its date key and nothing more.
      expect(res.data?.replies?.[0]?.updated_at).toEqual({ date: '2024-01-01' });
    },
    fails: [
      ['data.ticket.details', 5, 'expected text, got integer'],
      ['data.replies[0].u_id', true, 'expected text, got boolean'],
      ['data.replies[0].attachments[0].path', ['x'], 'expected text, got list'],
      ['data.replies', {}, 'expected list, got object'],
    ],
    nulls: [
      'msg',
      'status',
      'data',
      'data.ticket',
      'data.replies',
      'data.replies[0].attachments',
      'data.ticket.parent_id',
      'data.replies[0].updated_at',
    ],
  });
});
