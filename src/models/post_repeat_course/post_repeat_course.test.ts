/*
 * Pins the course repeat reply: data may be null, but when present it needs the url, and app_id
 * must be a text.
 */
import { PostRepeatCourse } from './post_repeat_course';
import { ABSENT, recordTable } from '../record_test_kit';

describe('PostRepeatCourse', () => {
  recordTable(PostRepeatCourse, {
    valid: { status: 200, msg: 'Challan generated', data: { app_id: '5', url: 'https://portal.example.edu/c/5' } },
    fails: [
      ['status', ABSENT, 'missing'],
      ['data.url', ABSENT, 'missing'],
      ['data.app_id', 5, 'expected text, got integer'],
    ],
    nulls: ['data'],
  });
});
