/*
 * Pins the lenient reading of the one-time code reply: any key may be null, yet true for mail_sent
 * or '200' for status still fails.
 */
import { OtpResponse } from './otp_response';
import { recordTable } from '../record_test_kit';

describe('OtpResponse', () => {
  recordTable(OtpResponse, {
    valid: { msg: 'Code sent', status: 200, data: { status: 1, mail_sent: 1, sms_sent: 0 } },
    fails: [
      ['status', '200', 'expected integer, got text'],
      ['data', [], 'expected object, got list'],
      ['data.mail_sent', true, 'expected integer, got boolean'],
    ],
    nulls: ['msg', 'status', 'data', 'data.status', 'data.mail_sent', 'data.sms_sent'],
  });
});
