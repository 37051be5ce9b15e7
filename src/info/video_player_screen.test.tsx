/*
 * Renders the video screen with the player replaced by a stub and checks what the screen passes to
 * it. The stub draws nothing and appends its props to a shared array at each render, so the last
 * entry is the current one. Comparing entries from before and after another page is pushed shows
 * the pause request.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { renderScreens } from '../test_support/screen_kit';
import { navigator } from '../navigation/navigation_ref';
import type { YouTubePlayerProps } from '../platform/youtube_player';
import { VideoItem } from '../models/videos_list/videos_list';
import { VideoPlayerScreen } from './video_player_screen';
import { pageColumn } from '../themes/app_theme';

const shown: YouTubePlayerProps[] = [];
// The factory touches the array only when the player renders, by which time it exists.
jest.mock('../platform/youtube_player', () => ({
  YouTubePlayerView: (props: YouTubePlayerProps) => {
    shown.push(props);
    return null;
  },
}));

const video = {
  kind: 'youtube#playlistItem',
  etag: null,
  id: 'item1',
  snippet: {
    publishedAt: '2023-06-30T00:00:00Z',
    channelId: 'UC1',
    title: 'Campus Tour 2023',
    description: null,
    thumbnails: {
      default: { url: null, width: 120, height: 90 },
      medium: { url: null, width: 320, height: 180 },
      high: { url: null, width: 480, height: 360 },
      standard: null,
      maxres: null,
    },
    channelTitle: null,
    playlistId: 'UU1',
    position: 0,
    resourceId: { kind: 'youtube#video', videoId: 'abcDEF12345' },
  },
};

// Emptied in place, because the stub keeps writing to this same array.
beforeEach(() => {
  shown.length = 0;
});

describe('VideoPlayerScreen', () => {
  it('plays the video in a 16:9 player under its title and pauses when another page covers it', async () => {
    renderScreens(
      'VideoPlayerScreen',
      { video: VideoItem.read(video) },
      { VideoPlayerScreen, FaqsScreen: () => <Text>other page</Text> },
    );
    expect(screen.getByText('Campus Tour 2023')).toBeTruthy();
    // Later renders append new props objects, so this one keeps the earlier pause count for
    // comparison.
    const first = shown.at(-1)!;
    expect(first.videoId).toBe('abcDEF12345');
    // as wide as the page's column: the whole window on a phone, at most 640 on a tablet (jest's is 750)
    expect(first.height).toBe(Math.round((Math.min(Dimensions.get('window').width, pageColumn.maxWidth) * 9) / 16));
    // Awaiting act lets the focus effect and the render it causes finish before the next check.
    await act(async () => navigator.push('FaqsScreen'));
    expect(shown.at(-1)!.pauseRequests).toBeGreaterThan(first.pauseRequests);
    await act(async () => first.onReady());
  });
});
