/*
 * Checks the channel reply at several depths, from top-level keys down to a single thumbnail's
 * width, then the two helpers that convert between body text and record. Failure texts carry the
 * full path, list index included, so a broken nested key can be located.
 */
import { channelInfoFromJson, channelInfoToJson, ChannelInfo } from './channel_info';
import { ABSENT, recordTable } from '../record_test_kit';

const thumb = { url: 'https://i.ytimg.com/a.jpg', width: 88, height: 88 };
const valid = {
  kind: 'youtube#channelListResponse',
  etag: 'e',
  pageInfo: { resultsPerPage: 5 },
  items: [
    {
      kind: 'youtube#channel',
      id: 'UC1',
      snippet: {
        title: 'Quorin University',
        publishedAt: '2015-03-01T10:00:00Z',
        thumbnails: { default: thumb, medium: thumb, high: thumb },
        localized: { title: 'Quorin University' },
      },
      contentDetails: { relatedPlaylists: { uploads: 'UU1' } },
      statistics: { viewCount: '100', hiddenSubscriberCount: false, videoCount: '31' },
    },
  ],
};

describe('ChannelInfo', () => {
  recordTable(ChannelInfo, {
    valid,
    check: (c) => expect(c.items[0]?.contentDetails.relatedPlaylists.uploads).toBe('UU1'),
    fails: [
      ['pageInfo', ABSENT, 'missing'],
      ['items', null, 'expected list, got null'],
      ['items[0].snippet.publishedAt', 'yesterday', 'expected ISO 8601 date text, got text'],
      ['items[0].snippet.thumbnails.medium.width', '88', 'expected integer, got text'],
      ['items[0].snippet.localized', ABSENT, 'missing'],
      ['items[0].statistics.hiddenSubscriberCount', 'false', 'expected boolean, got text'],
      ['items[0].statistics.videoCount', 31, 'expected text, got integer'],
      ['items[0].contentDetails.relatedPlaylists', ABSENT, 'missing'],
    ],
    nulls: [
      'kind',
      'items[0].snippet.country',
      'items[0].contentDetails.relatedPlaylists.uploads',
      'items[0].snippet.thumbnails.high.url',
    ],
  });

  it('reads a reply body, and refuses an API error reply', () => {
    expect(channelInfoFromJson(JSON.stringify(valid)).items).toHaveLength(1);
    // Keys the reply lacks, such as `description`, read as null, are written as null and read as
    // null again, so the round trip must equal a direct read of the decoded value.
    expect(channelInfoFromJson(channelInfoToJson(channelInfoFromJson(JSON.stringify(valid))))).toEqual(
      ChannelInfo.read(valid),
    );
    // An error body is refused for what it lacks, not for its `error` key: `kind` and `etag` are
    // optional, which makes `pageInfo` the first required key found missing.
    expect(() => channelInfoFromJson('{"error":{"code":403,"message":"quota"}}')).toThrow(
      'ChannelInfo.pageInfo: missing',
    );
  });
});
