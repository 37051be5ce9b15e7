/*
 * Pins the reading of a YouTube playlist reply down to the video id that tells what to play. The
 * table works on parsed objects, and the last test covers the step from a raw body to a record.
 */
import { videosListFromJson, VideosList } from './videos_list';
import { ABSENT, recordTable } from '../record_test_kit';

const thumb = { url: 'https://i.ytimg.com/v.jpg', width: 320, height: 180 };
const valid = {
  kind: 'youtube#playlistItemListResponse',
  nextPageToken: 'CA8QAA',
  pageInfo: { totalResults: 31, resultsPerPage: 15 },
  items: [
    {
      id: 'item1',
      snippet: {
        publishedAt: '2023-05-01T08:00:00Z',
        title: 'Welcome',
        thumbnails: { default: thumb, medium: thumb, high: thumb, maxres: thumb },
        position: 0,
        resourceId: { kind: 'youtube#video', videoId: 'abc123' },
      },
    },
  ],
};

describe('VideosList', () => {
  // An optional thumbnail is optional only as a whole: `maxres` may be null, but once present it
  // needs its `height`. `high` may not be null at all.
  recordTable(VideosList, {
    valid,
    check: (v) => expect(v.items[0]?.snippet.resourceId.videoId).toBe('abc123'),
    fails: [
      ['items', ABSENT, 'missing'],
      ['pageInfo.totalResults', ABSENT, 'missing'],
      ['items[0].snippet.position', '0', 'expected integer, got text'],
      ['items[0].snippet.resourceId', ABSENT, 'missing'],
      ['items[0].snippet.thumbnails.high', null, 'expected object, got null'],
      ['items[0].snippet.thumbnails.maxres.height', ABSENT, 'missing'],
      ['items[0].snippet.publishedAt', ABSENT, 'missing'],
    ],
    nulls: ['nextPageToken', 'items[0].snippet.thumbnails.standard', 'items[0].snippet.resourceId.videoId'],
  });

  it('reads a reply body', () => {
    expect(videosListFromJson(JSON.stringify(valid)).nextPageToken).toBe('CA8QAA');
    // An HTML page in place of JSON already fails in `JSON.parse`, before the record is read,
    // hence the SyntaxError.
    expect(() => videosListFromJson('<html>')).toThrow(SyntaxError);
  });
});
