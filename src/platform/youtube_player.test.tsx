import { act, render } from '@testing-library/react-native';
import { YouTubePlayerView } from './youtube_player';
import { embedAddress } from './youtube_player.web';

interface LibraryProps {
  videoId: string;
  play: boolean;
  height: number;
  initialPlayerParams: Record<string, unknown>;
  onChangeState: (state: string) => void;
}
const seen: LibraryProps[] = [];
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  PLAYER_STATES: { PLAYING: 'playing', PAUSED: 'paused', ENDED: 'ended' },
  default: (props: LibraryProps) => {
    seen.push(props);
    return null;
  },
}));

describe('YouTubePlayerView', () => {
  it('starts playing with English captions and the red bar, and pauses on each request, also after the user resumed', () => {
    const onReady = jest.fn();
    const view = render(<YouTubePlayerView videoId="abc" height={200} pauseRequests={0} onReady={onReady} />);
    expect(seen.at(-1)).toMatchObject({
      videoId: 'abc',
      play: true,
      height: 200,
      initialPlayerParams: { start: 0, cc_lang_pref: 'en', showClosedCaptions: true, color: 'red' },
    });
    view.rerender(<YouTubePlayerView videoId="abc" height={200} pauseRequests={1} onReady={onReady} />);
    expect(seen.at(-1)!.play).toBe(false);
    act(() => seen.at(-1)!.onChangeState('playing')); // the user pressed play in the player
    expect(seen.at(-1)!.play).toBe(true);
    view.rerender(<YouTubePlayerView videoId="abc" height={200} pauseRequests={2} onReady={onReady} />);
    expect(seen.at(-1)!.play).toBe(false);
  });
});

describe('embedAddress (browser player)', () => {
  it('asks YouTube for autoplay from the start, English captions and the red bar, for this origin only', () => {
    const url = new URL(embedAddress('abc/../x?y', 'http://127.0.0.1:8420'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe('/embed/abc%2F..%2Fx%3Fy');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      start: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      color: 'red',
      enablejsapi: '1',
      origin: 'http://127.0.0.1:8420',
    });
  });
});
