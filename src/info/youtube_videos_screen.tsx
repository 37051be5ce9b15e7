import React from 'react';
import {
  FlatList,
  Image,
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { Spinner } from '../components/spinner';
import type { Item } from '../models/channel_info/channel_info';
import type { VideoItem, VideosList } from '../models/videos_list/videos_list';
import type { PageAnswer } from '../requests/paging';
import { usePagedList } from '../requests/use_paged_list';
import type { ScreenProps } from '../navigation/routes';
import { fonts, shadows, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { Services } from '../network/youtube_client';
import { safeImageAddress } from './safe_address';

/** How long the list must be still before a scroll counts as come to rest. */
export const REST_MS = 200;

/** `videoCount` read as a decimal integer; anything else is no count at all. */
export function parseVideoCount(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : NaN;
}

/** More are asked for only at the very end, while the channel has more and the service offers a page. */
export function shouldLoadMore(
  loaded: number,
  videoCount: number,
  nextPageToken: string | null,
  atEnd: boolean,
): boolean {
  return atEnd && nextPageToken !== null && nextPageToken !== '' && loaded < videoCount;
}

/** A page of uploads; one without a further page token is the last. */
export function videosPageAnswer(reply: VideosList): PageAnswer<VideoItem, string> {
  const next = reply.nextPageToken;
  if (next === null || next === '') return { kind: 'last', items: reply.items };
  return { kind: 'more', items: reply.items, nextKey: next };
}

/** The channel and its uploads list; found before the first page is asked for. */
interface Uploads {
  channel: Item;
  playlistId: string;
  videoCount: number;
}

// Without a channel or its uploads the screen stays loading; nothing is said.
async function findUploads(channelId: string): Promise<Uploads> {
  const info = await Services.getChannelInfo(channelId);
  const channel = info.items[0];
  const playlistId = channel?.contentDetails.relatedPlaylists.uploads;
  if (!channel || !playlistId) throw new Error('The channel has no uploads');
  return { channel, playlistId, videoCount: parseVideoCount(channel.statistics.videoCount) };
}

// Offsets are fractional on some screens; a hair short of the end still counts as the end.
const atListEnd = (e: NativeScrollEvent) =>
  e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 1 && e.contentSize.height > 0;

/** The public uploads of one YouTube channel, fifteen at a time. */
export function YouTubeVideosScreen({ route, navigation }: ScreenProps<'YouTubeVideosScreen'>): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  const { channelId } = route.params;
  const uploads = React.useRef<Uploads | null>(null);
  const restTimer = React.useRef<ReturnType<typeof setTimeout> | null>(null);

  // _getChannelInfo, then _loadVideos: the first page waits for the channel's uploads list
  const _loadVideos = React.useCallback(
    async (pageToken: string) => {
      uploads.current ??= await findUploads(channelId);
      return videosPageAnswer(await Services.getVideosList(pageToken, uploads.current.playlistId));
    },
    [channelId],
  );
  const videos = usePagedList<VideoItem, string>('', _loadVideos);
  const channel = videos.state.pages > 0 ? (uploads.current?.channel ?? null) : null;
  const loading = channel === null;

  React.useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onRest = (atEnd: boolean) => {
    const { items, nextKey } = videos.current();
    if (!shouldLoadMore(items.length, uploads.current?.videoCount ?? NaN, nextKey, atEnd)) return;
    // a later page that failed left the list as it is; it is asked again at the next rest
    videos.retry();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const atEnd = atListEnd(e.nativeEvent);
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => onRest(atEnd), REST_MS);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    onRest(atListEnd(e.nativeEvent));
  };

  return (
    <AppBarScreen title={loading ? 'Loading...' : 'YouTube Videos'} style={styles.page}>
      {loading ? (
        <View style={styles.header}>
          <Spinner size={36} strokeWidth={4} color={c.brandText} />
        </View>
      ) : (
        <ChannelHeader channel={channel} />
      )}
      {!loading && (
        <FlatList
          testID="videos-list"
          style={styles.list}
          data={videos.state.items}
          keyExtractor={(v, i) => `${v.snippet.resourceId.videoId ?? v.id ?? ''}-${i}`}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          scrollEventThrottle={32}
          renderItem={({ item }) => (
            <VideoRow video={item} onPress={() => navigation.push('VideoPlayerScreen', { video: item })} />
          )}
        />
      )}
    </AppBarScreen>
  );
}

function ChannelHeader({ channel }: { channel: Item }): React.JSX.Element {
  const styles = useStyles();
  const picture = safeImageAddress(channel.snippet.thumbnails.medium.url ?? undefined) ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        {picture !== '' && <Image source={{ uri: picture }} style={styles.fill} accessibilityLabel="Channel picture" />}
      </View>
      <Text style={styles.channelTitle} role="heading" aria-level={2}>
        {channel.snippet.title ?? ''}
      </Text>
    </View>
  );
}

function VideoRow({ video, onPress }: { video: VideoItem; onPress: () => void }): React.JSX.Element {
  const styles = useStyles();
  const thumb = safeImageAddress(video.snippet.thumbnails.medium.url ?? undefined) ?? '';
  const [failed, setFailed] = React.useState(false);
  const title = video.snippet.title ?? '';
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={title || 'Video'}>
      <View style={styles.thumb}>
        {thumb !== '' && !failed && (
          <Image
            source={{ uri: thumb }}
            style={styles.fill}
            resizeMode="cover"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <Text style={styles.videoTitle}>{title}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  page: { backgroundColor: c.card },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    margin: 10,
    padding: 12,
    borderRadius: 10,
    ...shadows.videoCard,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden', backgroundColor: c.subtle },
  fill: { width: '100%', height: '100%' },
  channelTitle: { flex: 1, marginLeft: 14, fontFamily: fonts.bold, fontSize: textSize.title, color: c.text },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  thumb: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden', backgroundColor: c.divider },
  videoTitle: { flex: 1, marginLeft: 12, fontFamily: fonts.medium, fontSize: textSize.field, color: c.text },
}));
