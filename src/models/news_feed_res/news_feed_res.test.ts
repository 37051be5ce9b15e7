/*
 * Pins the news reply: status is its one required key, and every field of an item may be null but
 * not of another type. The list sits under `news_feed`.
 */
import { NewsFeedRes } from './news_feed_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('NewsFeedRes', () => {
  recordTable(NewsFeedRes, {
    valid: {
      status: 200,
      msg: 'ok',
      news_feed: [
        { id: '1', image: 'https://portal.example.edu/n.png', news: '<p>Hi</p>', news_title: 'Hello', status: '1' },
      ],
    },
    fails: [
      ['status', ABSENT, 'missing'],
      ['news_feed[0].news', 1, 'expected text, got integer'],
      ['news_feed', 'x', 'expected list, got text'],
    ],
    nulls: ['msg', 'news_feed', 'news_feed[0].news_title', 'news_feed[0].image'],
  });
});
