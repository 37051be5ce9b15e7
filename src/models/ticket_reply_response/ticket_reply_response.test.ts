/*
 * Pins that the answer to a posted reply reads with null fields, but not with a text `status`.
 */
import { TicketReplyResponse } from './ticket_reply_response';
import { recordTable } from '../record_test_kit';

describe('TicketReplyResponse', () => {
  recordTable(TicketReplyResponse, {
    valid: { status: 200, msg: 'Reply added' },
    fails: [['status', '200', 'expected integer, got text']],
    nulls: ['msg', 'status'],
  });
});
