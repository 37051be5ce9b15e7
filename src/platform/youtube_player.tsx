import React from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

export interface YouTubePlayerProps {
  videoId: string;
  height: number;
  /** Each change pauses the video (the screen was covered or left). */
  pauseRequests: number;
  onReady: () => void;
}

// Start at once from the beginning, English captions, the red progress bar.
const PLAYER_PARAMS = {
  start: 0,
  cc_lang_pref: 'en',
  showClosedCaptions: true,
  color: 'red',
  controls: true,
  rel: false,
};

/** The embedded YouTube player (a web view running YouTube's iframe player). */
export function YouTubePlayerView({ videoId, height, pauseRequests, onReady }: YouTubePlayerProps): React.JSX.Element {
  const [play, setPlay] = React.useState(true);
  const firstRequest = React.useRef(pauseRequests);
  React.useEffect(() => {
    if (pauseRequests !== firstRequest.current) setPlay(false);
  }, [pauseRequests]);
  return (
    <YoutubePlayer
      height={height}
      videoId={videoId}
      play={play}
      initialPlayerParams={PLAYER_PARAMS}
      // the player page is built in the app instead of being fetched from a third-party host
      useLocalHTML
      onReady={onReady}
      // keep `play` in step with the user's own taps, so the next pause request takes effect
      onChangeState={(state: string) => {
        if (state === PLAYER_STATES.PLAYING) setPlay(true);
        else if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED) setPlay(false);
      }}
    />
  );
}
