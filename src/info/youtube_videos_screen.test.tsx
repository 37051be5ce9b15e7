/*
 * Tests the YouTube videos screen and its paging rules, with spies in place of the two Services
 * calls. One helper builds the channel reply, whose videoCount and uploads id decide whether
 * paging can go on, and another serves a playlist of a chosen length page by page. The spies must
 * be set before open(), because the screen starts loading as soon as it is mounted. After that, a
 * scroll coming to rest is what asks for later pages, and the recorded calls show which tokens
 * were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import { renderScreens, stackNames } from '../test_support/screen_kit';
import type { ChannelInfo } from '../models/channel_info/channel_info';
import type { VideosList } from '../models/videos_list/videos_list';
import { navigationRef } from '../navigation/navigation_ref';
import type { RootStackParamList } from '../navigation/routes';
import { Services } from '../network/youtube_client';
import { REST_MS, YouTubeVideosScreen, parseVideoCount, shouldLoadMore } from './youtube_videos_screen';

const thumb = (w: number) => ({ url: `https://img.test/${w}.png`, width: w, height: w });

/**
 * videoCount is text, as the screen parses it itself. Passing null for uploads gives a channel
 * without an uploads playlist.
 */
function channel(videoCount: string, uploads: string | null = 'UUplaylist'): ChannelInfo {
  return {
    kind: null,
    etag: null,
    pageInfo: { resultsPerPage: 5 },
    items: [
      {
        kind: null,
        etag: null,
        id: 'UCchannel',
        snippet: {
          title: 'Quorin University',
          description: null,
          publishedAt: '2016-02-11T07:30:00Z',
          thumbnails: { default: thumb(88), medium: thumb(240), high: thumb(800) },
          localized: { title: null, description: null },
          country: null,
        },
        contentDetails: {
          relatedPlaylists: { likes: null, favorites: null, uploads, watchHistory: null, watchLater: null },
        },
        statistics: {
          viewCount: null,
          commentCount: null,
          subscriberCount: null,
          hiddenSubscriberCount: false,
          videoCount,
        },
      },
    ],
  };
}

/** A playlist of `total` videos served fifteen at a time; tokens are "p15", "p30", … */
function servePlaylist(total: number) {
  return jest.spyOn(Services, 'getVideosList').mockImplementation(async (token: string): Promise<VideosList> => {
    // The number in a token is the index of the page's first video. With a total of 31 the first
    // request gives indexes 0 to 14 and "p15", that token gives 15 to 29 and "p30", and the last
    // gives index 30 alone with a null token.
    const from = token === '' ? 0 : Number(token.slice(1));
    const to = Math.min(from + 15, total);
    return {
      kind: null,
      etag: null,
      nextPageToken: to < total ? `p${to}` : null,
      pageInfo: { totalResults: total, resultsPerPage: 15 },
      items: Array.from({ length: to - from }, (_, k) => ({
        kind: null,
        etag: null,
        id: `item${from + k}`,
        snippet: {
          publishedAt: '2023-06-30T00:00:00Z',
          channelId: 'UCchannel',
          title: `Video ${from + k + 1}`,
          description: null,
          thumbnails: { default: thumb(120), medium: thumb(320), high: thumb(480), standard: null, maxres: null },
          channelTitle: null,
          playlistId: 'UUplaylist',
          position: from + k,
          resourceId: { kind: 'youtube#video', videoId: `vid${from + k}` },
        },
      })),
    };
  });
}

/**
 * The player is a stub that draws nothing; it has to be registered so that a tap on a video has a
 * screen to open.
 */
const open = () =>
  renderScreens(
    'YouTubeVideosScreen',
    { channelId: 'UCchannel' },
    { YouTubeVideosScreen, VideoPlayerScreen: () => null },
  );

/** A scroll that comes to rest at the end of the list (or short of it). */
async function restAt(end: boolean) {
  const list = screen.getByTestId('videos-list');
  // At y 1200 the visible 800 reach 2000, the full content height, so the list is at its end; at
  // 600 they reach only 1400. The async act lets a page request started by the event settle before
  // the test goes on.
  await act(async () =>
    fireEvent(list, 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: end ? 1200 : 600 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    }),
  );
}

// Puts the real Services methods back, so replies and call counts do not carry over to the next
// test.
afterEach(() => jest.restoreAllMocks());

/** The videos the list holds (it draws only those near the screen). */
const shownVideos = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

describe('paging rules', () => {
  // Outer spaces are allowed, but the whole text must be digits. parseInt alone would read "12.0"
  // as 12 and "0x1F" as 0, which is why the pattern is checked first.
  it.each([
    ['31', 31],
    [' 12 ', 12],
    ['12.0', NaN],
    ['twelve', NaN],
    ['', NaN],
    ['0x1F', NaN],
  ])('videoCount %j reads as %d', (text, n) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(parseVideoCount(text)).toBe(n);
  });

  // Each row expecting false breaks one condition: not at the end, all 30 loaded, no token, or a
  // count of NaN, for which any comparison is false.
  it.each([
    [15, 31, 'p15', true, true],
    [15, 31, 'p15', false, false],
    [30, 30, 'p30', true, false],
    [15, 31, null, true, false],
    [15, 31, '', true, false],
    [15, NaN, 'p15', true, false],
  ])('loaded %d of %d, token %j, at end %j → %j', (loaded, count, token, atEnd, expected) => {
    expect(shouldLoadMore(loaded, count, token, atEnd)).toBe(expected);
  });
});

describe('YouTubeVideosScreen', () => {
  it('a channel of 12: one request of fifteen, twelve videos, never asks again', async () => {
    jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(channel('12'));
    const list = servePlaylist(12);
    open();
    // Checked without waiting, while the channel reply is still pending.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('YouTube Videos')).toBeTruthy();
    expect(screen.getByText('Quorin University')).toBeTruthy();
    expect(shownVideos()).toHaveLength(12);
    await restAt(true);
    // With 12 of 12 loaded and no further token, resting at the end sends no second request.
    expect(list.mock.calls).toEqual([['', 'UUplaylist']]);
  });

  it('a channel of 31: pages of 15, 15 and 1, each asked only at the very end, the third with the second token', async () => {
    jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(channel('31'));
    const list = servePlaylist(31);
    open();
    await screen.findByText('YouTube Videos');
    // Resting short of the end must leave the call count at one, although more videos and a token
    // are there.
    await restAt(false);
    expect(list).toHaveBeenCalledTimes(1);
    // The first rest at the end asks with "p15" and brings the list to 30, the second asks with
    // "p30" and brings it to 31.
    await restAt(true);
    await restAt(true);
    expect(shownVideos()).toHaveLength(31);
    await restAt(true); // 31 of 31: nothing more
    expect(list.mock.calls).toEqual([
      ['', 'UUplaylist'],
      ['p15', 'UUplaylist'],
      ['p30', 'UUplaylist'],
    ]);
  });

  it('a videoCount that is not a number asks for nothing more and says nothing', async () => {
    jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(channel('lots'));
    const list = servePlaylist(31);
    open();
    await screen.findByText('YouTube Videos');
    // The first reply does offer "p15", but "lots" parses to NaN and 15 < NaN is false, so the
    // list stays at fifteen.
    await restAt(true);
    expect(list).toHaveBeenCalledTimes(1);
    expect(shownVideos()).toHaveLength(15);
  });

  it('a scroll that stops by itself counts too (browsers send no momentum events)', async () => {
    jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(channel('31'));
    const list = servePlaylist(31);
    open();
    await screen.findByText('YouTube Videos');
    // Switched on after the first page has loaded and before the scroll, so that the rest timer
    // set by the scroll is one the test can advance.
    jest.useFakeTimers();
    try {
      fireEvent.scroll(screen.getByTestId('videos-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1200 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      // The scroll alone asks for nothing; the request waits until the list has been still for
      // REST_MS.
      expect(list).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(REST_MS));
    } finally {
      jest.useRealTimers();
    }
    // Lets the pending promises of the second request settle inside act.
    await act(async () => undefined);
    expect(list).toHaveBeenCalledTimes(2);
  });

  // Each case stops the loading at a different step before any page has arrived. The screen then
  // has no channel to show, so it keeps its loading title and spinner, and the error's message
  // must not appear.
  it.each([
    ['the channel request fails', () => jest.spyOn(Services, 'getChannelInfo').mockRejectedValue(new Error('offline'))],
    [
      'the channel has no uploads playlist',
      () => jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(channel('3', null)),
    ],
    [
      'the channel reply has no items',
      () => jest.spyOn(Services, 'getChannelInfo').mockResolvedValue({ ...channel('3'), items: [] }),
    ],
    [
      'the first page fails',
      () => {
        jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(channel('3'));
        jest.spyOn(Services, 'getVideosList').mockRejectedValue(new Error('quota'));
      },
    ],
  ])('when %s the screen stays loading and says nothing', async (_, arrange) => {
    arrange();
    open();
    await act(async () => undefined);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/offline|quota/)).toBeNull();
  });

  it('a later page that fails keeps the videos shown', async () => {
    jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(channel('31'));
    const list = servePlaylist(31);
    open();
    await screen.findByText('YouTube Videos');
    // Set after the first page is shown, so it is the second request that fails. The fifteen
    // videos already loaded must stay.
    list.mockRejectedValueOnce(new Error('later page failed'));
    await restAt(true);
    expect(shownVideos()).toHaveLength(15);
    expect(screen.queryByText('later page failed')).toBeNull();
  });

  it('a tap opens the player with that video', async () => {
    jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(channel('12'));
    servePlaylist(12);
    open();
    const entry = await screen.findByRole('button', { name: 'Video 3' });
    await act(async () => fireEvent.press(entry));
    expect(stackNames()).toEqual(['YouTubeVideosScreen', 'VideoPlayerScreen']);
    const { video } = navigationRef.getCurrentRoute()?.params as RootStackParamList['VideoPlayerScreen'];
    // Titles count from 1 and ids from 0, so "Video 3" carries "vid2".
    expect(video.snippet.resourceId.videoId).toBe('vid2');
  });

  it('pictures from the video service load only as http(s), with quotes encoded', async () => {
    const info = channel('1');
    // An address that is neither http nor https is refused, so the channel header draws no Image
    // at all.
    info.items![0]!.snippet.thumbnails.medium.url = 'javascript:alert(1)';
    jest.spyOn(Services, 'getChannelInfo').mockResolvedValue(info);
    const list = servePlaylist(1);
    // Takes the page the helper would serve, changes one thumbnail address in it and then serves
    // that page instead.
    const page = await list.getMockImplementation()!('', 'UUplaylist');
    page.items![0]!.snippet.thumbnails.medium.url = 'https://img.test/a.png"),url("https://evil.test/x';
    list.mockResolvedValue(page);
    open();
    await screen.findByRole('button', { name: 'Video 1' });
    // A single entry proves both rules: the channel picture is missing, and the video's picture is
    // kept with each quote turned into %22.
    expect(screen.UNSAFE_getAllByType(Image).map((img) => (img.props.source as { uri: string }).uri)).toEqual([
      'https://img.test/a.png%22),url(%22https://evil.test/x',
    ]);
  });
});
