/*
 * Opens each screen online so that its reply is kept, then opens it again offline and expects the
 * failure, the saved-data line and the old content together. A second test goes offline with
 * nothing kept and expects neither line nor content. Both run for every entry in `CASES`, which
 * pairs a screen with its online answer and a text that can only come from that answer.
 */
import { act, screen } from '@testing-library/react-native';
import { errorText, ConnectionException } from '../network/exception';
import { NewsFeedScreen } from '../info/news_feed_screen';
import { CourseRepeatScreen } from '../student/course_repeat';
import { installFakePortal, renderScreens, settle, signedIn, type Answer } from '../test_support/screen_kit';
import { savedReplies } from './device_saved_replies';

// Screens that show a kept reply without going through RequestView, over the shared repository and
// the device's kept replies (the phone's file adapter over jest-expo's in-memory file system).
const USER = 'BSCS-2021-001';
/**
 * Only the shape of the time is checked, because the reply is stamped when the test runs.
 */
const LINE = /^Showing saved data from \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const offline: Answer = () => {
  throw new TypeError('Network request failed');
};

/**
 * Course repeat needs two different replies: `check_course_repeat` gets the challan list and any
 * other endpoint gets the course list. The kept text comes from the first.
 */
const CASES = [
  {
    name: 'news feed',
    open: () => renderScreens('NewsFeedScreen', undefined, { NewsFeedScreen }),
    online: (() => ({
      status: 200,
      msg: 'ok',
      news_feed: [{ id: '1', news_title: 'Convocation 2026', news: '<p>Hall A</p>' }],
    })) as Answer,
    kept: 'Convocation 2026',
  },
  {
    name: 'course repeat’s challan list',
    open: () => renderScreens('CourseRepeatScreen', undefined, { CourseRepeatScreen }),
    online: ((endpoint) =>
      endpoint === 'check_course_repeat'
        ? {
            status: 200,
            msg: 'ok',
            data: { crs_count: 1, crs_repeat_list: [{ challan_no: 'CR-7781', amount: '2500' }] },
          }
        : { status: 200, msg: 'Courses', data: { courses: [], student: { course_repeat_fee: '2500' } } }) as Answer,
    kept: 'CR-7781',
  },
];

beforeEach(async () => {
  signedIn(USER);
  // The kept files are shared between tests, so a reply left by an earlier one would break the
  // test that expects none.
  await savedReplies.clear();
});

describe.each(CASES)('$name', ({ open, online, kept }) => {
  it('loaded once, then offline, shows the failure, the saved-data line and the kept content', async () => {
    const portal = installFakePortal(online);
    const first = open();
    await act(settle);
    expect(screen.getByText(kept, { exact: false })).toBeTruthy();
    // Closes the first screen, so the content found later must come from a newly opened one and
    // not from state still in memory.
    first.unmount();
    await savedReplies.find(USER, 'none', (json) => json); // the saves queued before it are done
    portal.answer(offline);
    open();
    await act(settle);
    // The failure text may appear more than once on a screen, which the single-match query would
    // reject.
    expect(screen.getAllByText(errorText(new ConnectionException())).length).toBeGreaterThan(0);
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByText(kept, { exact: false })).toBeTruthy();
  });

  it('offline without a kept reply shows no saved data', async () => {
    installFakePortal(offline);
    open();
    await act(settle);
    expect(screen.queryByText(LINE)).toBeNull();
    expect(screen.queryByText(kept, { exact: false })).toBeNull();
  });
});
