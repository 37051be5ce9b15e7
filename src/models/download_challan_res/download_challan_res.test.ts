/*
 * Checks that `msg`, `status` and `url` may each be null, while a value of the wrong type is still
 * refused.
 */
import { DownloadChallanRes } from './download_challan_res';
import { recordTable } from '../record_test_kit';

describe('DownloadChallanRes', () => {
  recordTable(DownloadChallanRes, {
    valid: { status: 200, msg: 'ok', url: 'https://portal.example.edu/print/12345' },
    fails: [
      ['url', { href: 'x' }, 'expected text, got object'],
      ['status', '200', 'expected integer, got text'],
    ],
    nulls: ['msg', 'status', 'url'],
  });
});
