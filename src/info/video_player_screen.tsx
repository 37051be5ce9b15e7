import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { CenteredText } from '../components/request_view';
import { VideoItem } from '../models/videos_list/videos_list';
import { errorText } from '../network/exception';
import type { ScreenProps } from '../navigation/routes';
import { colors } from '../themes/app_theme';
import { YouTubePlayerView } from '../platform/youtube_player';

function readVideo(json: string): { video: VideoItem } | { error: unknown } {
  try {
    return { video: VideoItem.read(JSON.parse(json)) };
  } catch (error) {
    return { error };
  }
}

/** One video in the embedded player; it pauses whenever the screen is covered or left. */
export function VideoPlayerScreen({ route }: ScreenProps<'VideoPlayerScreen'>): React.JSX.Element {
  const read = React.useMemo(() => readVideo(route.params.videoJson), [route.params.videoJson]);
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const [pauseRequests, setPauseRequests] = React.useState(0);
  const [ready, setReady] = React.useState(false);
  const wasFocused = React.useRef(focused);
  React.useEffect(() => {
    if (wasFocused.current && !focused) setPauseRequests((n) => n + 1);
    wasFocused.current = focused;
  }, [focused]);

  if ('error' in read) {
    return (
      <AppBarScreen title="">
        <CenteredText text={errorText(read.error)} />
      </AppBarScreen>
    );
  }
  const { snippet } = read.video;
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

const styles = StyleSheet.create({
  player: { backgroundColor: colors.black },
});
