import { bool, dateTime, int, list, optional, record, text, type Infer } from '../read';

// The YouTube Data API `channels` reply. Required keys fail when missing, null or of another type.

export const PageInfo = record('PageInfo', { resultsPerPage: int });
export type PageInfo = Infer<typeof PageInfo>;

export const Default = record('Default', { url: optional(text), width: int, height: int });
export type Default = Infer<typeof Default>;

export const Thumbnails = record('Thumbnails', { default: Default, medium: Default, high: Default });
export type Thumbnails = Infer<typeof Thumbnails>;

export const Localized = record('Localized', { title: optional(text), description: optional(text) });
export type Localized = Infer<typeof Localized>;

export const Snippet = record('Snippet', {
  title: optional(text),
  description: optional(text),
  publishedAt: dateTime,
  thumbnails: Thumbnails,
  localized: Localized,
  country: optional(text),
});
export type Snippet = Infer<typeof Snippet>;

/** `uploads` is the playlist of the channel's uploads. */
export const RelatedPlaylists = record('RelatedPlaylists', {
  likes: optional(text),
  favorites: optional(text),
  uploads: optional(text),
  watchHistory: optional(text),
  watchLater: optional(text),
});
export type RelatedPlaylists = Infer<typeof RelatedPlaylists>;

export const ContentDetails = record('ContentDetails', { relatedPlaylists: RelatedPlaylists });
export type ContentDetails = Infer<typeof ContentDetails>;

/** `videoCount` is the number of the channel's videos, in decimal. */
export const Statistics = record('Statistics', {
  viewCount: optional(text),
  commentCount: optional(text),
  subscriberCount: optional(text),
  hiddenSubscriberCount: bool,
  videoCount: text,
});
export type Statistics = Infer<typeof Statistics>;

export const Item = record('Item', {
  kind: optional(text),
  etag: optional(text),
  id: optional(text),
  snippet: Snippet,
  contentDetails: ContentDetails,
  statistics: Statistics,
});
export type Item = Infer<typeof Item>;

export const ChannelInfo = record('ChannelInfo', {
  kind: optional(text),
  etag: optional(text),
  pageInfo: PageInfo,
  items: list(Item),
});
export type ChannelInfo = Infer<typeof ChannelInfo>;

/** Reads a `channels` reply body; throws on text that is not JSON or not of this shape. */
export function channelInfoFromJson(body: string): ChannelInfo {
  return ChannelInfo.read(JSON.parse(body));
}

export function channelInfoToJson(value: ChannelInfo): string {
  return JSON.stringify(ChannelInfo.write(value));
}
