import React from 'react';
import type { YouTubePlayerProps } from './youtube_player';

export type { YouTubePlayerProps } from './youtube_player';

const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The address of YouTube's embedded player with the app's settings. */
export function embedAddress(videoId: string, origin: string): string {
  const query = new URLSearchParams({
    autoplay: '1',
    start: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    color: 'red',
    controls: '1',
    rel: '0',
    playsinline: '1',
    enablejsapi: '1',
    origin,
  });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * In a browser the player is YouTube's own embedded iframe player, driven through its postMessage
 * interface; it is the same player the native web view runs.
 */
export function YouTubePlayerView({ videoId, height, pauseRequests, onReady }: YouTubePlayerProps): React.JSX.Element {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  const firstRequest = React.useRef(pauseRequests);
  React.useEffect(() => {
    if (pauseRequests === firstRequest.current) return;
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      EMBED_ORIGIN,
    );
  }, [pauseRequests]);
  const src = React.useMemo(() => embedAddress(videoId, window.location.origin), [videoId]);
  return (
    <iframe
      ref={frame}
      src={src}
      title="YouTube video player"
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onReady}
      style={{ border: 0, width: '100%', height, display: 'block', backgroundColor: '#000' }}
    />
  );
}
