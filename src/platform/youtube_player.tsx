import React from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

export interface YouTubePlayerProps {
  videoId: string;
  height: number;
  /** Each change pauses the video (the screen was covered or left). */
  pauseRequests: number;
  onReady: () => void;
}

// Start at once from the beginning with English captions. The library pastes `color` and
// `playerLang` into the page's script without quotes, so neither is passed: a text there is a
// script error and the player never starts. Red is the player's own bar colour.
const PLAYER_PARAMS = {
  start: 0,
  cc_lang_pref: 'en',
  showClosedCaptions: true,
  controls: true,
  rel: false,
};

/**
 * The origin of the locally built player page. YouTube's embed refuses a page without an https
 * origin (the page is sent as the Referer), so the page gets one naming this app.
 */
export const PLAYER_PAGE_ORIGIN = 'https://com.my.myquorinapp/';

/**
 * Android's web view delivers `postMessage` from the app on `document` without bubbling, while
 * the player page listens on `window` (where iOS delivers it); without this relay the page never
 * hears play or pause on Android.
 */
export const MESSAGE_RELAY = `document.addEventListener('message', function (event) {
  window.dispatchEvent(new MessageEvent('message', { data: event.data }));
});
true;`;

const WEB_VIEW_PROPS = { injectedJavaScriptBeforeContentLoaded: MESSAGE_RELAY };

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
      baseUrlOverride={PLAYER_PAGE_ORIGIN}
      webViewProps={WEB_VIEW_PROPS}
      onReady={onReady}
      // keep `play` in step with the user's own taps, so the next pause request takes effect
      onChangeState={(state: string) => {
        if (state === PLAYER_STATES.PLAYING) setPlay(true);
        else if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED) setPlay(false);
      }}
    />
  );
}
