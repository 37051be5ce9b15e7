/*
 * Passes the route's video to the embedded player and asks it to pause when the screen loses
 * focus. The request is a counter, not a flag: each change from focused to unfocused adds one, so
 * a second departure is a new value too.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import type { ScreenProps } from '../navigation/routes';
import { pageColumn } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { YouTubePlayerView } from '../platform/youtube_player';

/** One video in the embedded player; it pauses whenever the screen is covered or left. */
export function VideoPlayerScreen({ route }: ScreenProps<'VideoPlayerScreen'>): React.JSX.Element {
  const styles = useStyles();
  const { video } = route.params;
  // the player fills the page's column (at most its width on a tablet)
  const width = Math.min(useWindowDimensions().width, pageColumn.maxWidth);
  const focused = useIsFocused();
  const [pauseRequests, setPauseRequests] = React.useState(0);
  const [ready, setReady] = React.useState(false);
  // Holds the focus seen by the previous effect run. It is updated after the comparison, since
  // updating it first would hide the change; on mount both are equal and nothing is counted.
  const wasFocused = React.useRef(focused);
  React.useEffect(() => {
    if (wasFocused.current && !focused) setPauseRequests((n) => n + 1);
    wasFocused.current = focused;
  }, [focused]);

  const { snippet } = video;
  // A width of 360 gives 360 × 9 / 16 = 202.5, rounded to 203.
  return (
    <AppBarScreen title={snippet.title ?? ''}>
      <View style={styles.player} accessibilityLabel={ready ? 'Video player' : 'Video player, loading'}>
        <YouTubePlayerView
          videoId={snippet.resourceId.videoId ?? ''}
          height={Math.round((width * 9) / 16)}
          pauseRequests={pauseRequests}
          onReady={() => setReady(true)}
        />
      </View>
    </AppBarScreen>
  );
}

const useStyles = makeStyles((c) => ({
  player: { backgroundColor: c.media },
}));
