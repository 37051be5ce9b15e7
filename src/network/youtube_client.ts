import { channelInfoFromJson, type ChannelInfo } from '../models/channel_info/channel_info';
import { videosListFromJson, type VideosList } from '../models/videos_list/videos_list';
import { logger } from '../platform/logger';
import { settings } from '../settings';

export type Fetch = typeof fetch;

interface YouTubeConfig {
  host: string;
  apiKey: string;
}

function queryText(params: readonly (readonly [string, string])[]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** The two YouTube Data API calls of the channel-video screen; they bypass the portal transport. */
export class YouTubeServices {
  constructor(
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
    private readonly config: () => YouTubeConfig = () => ({
      host: settings.youtubeApiHost,
      apiKey: settings.youtubeApiKey,
    }),
  ) {}

  /** The channel's record; its uploads playlist is `items[0].contentDetails.relatedPlaylists.uploads`. */
  async getChannelInfo(channelId: string): Promise<ChannelInfo> {
    const body = await this.get('/youtube/v3/channels', [
      ['part', 'snippet,contentDetails,statistics'],
      ['id', channelId],
    ]);
    return channelInfoFromJson(body);
  }

  /** One page of fifteen videos; an empty page token asks for the first page. */
  async getVideosList(pageToken: string, playlistId: string): Promise<VideosList> {
    const body = await this.get('/youtube/v3/playlistItems', [
      ['part', 'snippet'],
      ['playlistId', playlistId],
      ['maxResults', '15'],
      ['pageToken', pageToken],
    ]);
    return videosListFromJson(body);
  }

  // The status is not looked at: an error reply simply fails to read as the record.
  private async get(path: string, params: (readonly [string, string])[]): Promise<string> {
    const { host, apiKey } = this.config();
    const address = `${host}${path}`;
    // The key is a secret: only the address and the parameter names are logged.
    logger.debug(`Params :  ${address} ${[...params.map(([k]) => k), 'key'].join(', ')}`);
    const response = await this.fetchImpl(`${address}?${queryText([...params, ['key', apiKey]])}`, {
      method: 'GET',
      headers: { 'content-type': 'application/json' },
    });
    logger.debug(`${response.status} :  ${address}`, 'Response');
    return response.text();
  }
}

export const Services = new YouTubeServices();
