import { dateTime, int, list, optional, record, text, type Infer } from '../read';

// The YouTube Data API `playlistItems` reply. Required keys fail when missing, null or of another type.

export const PageInfo = record('PageInfo', { totalResults: int, resultsPerPage: int });
export type PageInfo = Infer<typeof PageInfo>;

export const Default = record('Default', { url: optional(text), width: int, height: int });
export type Default = Infer<typeof Default>;

export const Thumbnails = record('Thumbnails', {
  default: Default,
  medium: Default,
  high: Default,
  standard: optional(Default),
  maxres: optional(Default),
});
export type Thumbnails = Infer<typeof Thumbnails>;

/** `videoId` identifies the video to play. */
export const ResourceId = record('ResourceId', { kind: optional(text), videoId: optional(text) });
export type ResourceId = Infer<typeof ResourceId>;

export const Video = record('Video', {
  publishedAt: dateTime,
  channelId: optional(text),
  title: optional(text),
  description: optional(text),
  thumbnails: Thumbnails,
  channelTitle: optional(text),
  playlistId: optional(text),
  position: int,
  resourceId: ResourceId,
});
export type Video = Infer<typeof Video>;

export const VideoItem = record('VideoItem', {
  kind: optional(text),
  etag: optional(text),
  id: optional(text),
  snippet: Video,
});
export type VideoItem = Infer<typeof VideoItem>;

/** `nextPageToken` is present when a further page exists. */
export const VideosList = record('VideosList', {
  kind: optional(text),
  etag: optional(text),
  nextPageToken: optional(text),
  items: list(VideoItem),
  pageInfo: PageInfo,
});
export type VideosList = Infer<typeof VideosList>;

/** Reads a `playlistItems` reply body; throws on text that is not JSON or not of this shape. */
export function videosListFromJson(body: string): VideosList {
  return VideosList.read(JSON.parse(body));
}

export function videosListToJson(value: VideosList): string {
  return JSON.stringify(VideosList.write(value));
}
