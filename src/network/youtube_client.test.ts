import { captureLog } from '../platform/logger.fake';
import { startLocalServer } from '../test_support/local_server';
import { realFetch } from '../test_support/node_fetch';
import { ReadError } from '../models/read';
import { YouTubeServices } from './youtube_client';

const KEY = 'AIzaSyD-0123456789abcdefghijklmnopqrstu';
const thumb = { url: 'https://i.ytimg.com/a.jpg', width: 88, height: 88 };
const channel = {
  pageInfo: { resultsPerPage: 1 },
  items: [
    {
      snippet: {
        title: 'Quorin',
        publishedAt: '2015-03-01T10:00:00Z',
        thumbnails: { default: thumb, medium: thumb, high: thumb },
        localized: {},
      },
      contentDetails: { relatedPlaylists: { uploads: 'UU1' } },
      statistics: { hiddenSubscriberCount: false, videoCount: '31' },
    },
  ],
};
const page = { pageInfo: { totalResults: 31, resultsPerPage: 15 }, items: [], nextPageToken: 'NEXT' };

let server: Awaited<ReturnType<typeof startLocalServer>>;
let services: YouTubeServices;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  log = captureLog();
  server = await startLocalServer();
  services = new YouTubeServices(realFetch, () => ({ host: server.url, apiKey: KEY }));
});
afterAll(async () => {
  log.restore();
  await server.close();
});
beforeEach(() => {
  server.received.length = 0;
  log.lines.length = 0;
});

function query(path: string): [string, string][] {
  return [...new URL(path, 'http://x').searchParams.entries()];
}

describe('Services', () => {
  it('asks for the channel with the query keys in order and the JSON content type', async () => {
    server.answer(() => ({ body: JSON.stringify(channel) }));
    const info = await services.getChannelInfo('UC_main');
    expect(info.items[0]?.contentDetails.relatedPlaylists.uploads).toBe('UU1');
    const req = server.received[0]!;
    expect(req.method).toBe('GET');
    expect(req.path.split('?')[0]).toBe('/youtube/v3/channels');
    expect(query(req.path)).toEqual([
      ['part', 'snippet,contentDetails,statistics'],
      ['id', 'UC_main'],
      ['key', KEY],
    ]);
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('asks for a page of fifteen videos with the page token', async () => {
    server.answer(() => ({ body: JSON.stringify(page) }));
    await expect(services.getVideosList('', 'UU1')).resolves.toMatchObject({ nextPageToken: 'NEXT' });
    await services.getVideosList('NEXT', 'UU1');
    expect(server.received.map((r) => r.path.split('?')[0])).toEqual([
      '/youtube/v3/playlistItems',
      '/youtube/v3/playlistItems',
    ]);
    expect(query(server.received[0]!.path)).toEqual([
      ['part', 'snippet'],
      ['playlistId', 'UU1'],
      ['maxResults', '15'],
      ['pageToken', ''],
      ['key', KEY],
    ]);
    expect(query(server.received[1]!.path)[3]).toEqual(['pageToken', 'NEXT']);
  });

  it('does not look at the status: an API error reply fails to read', async () => {
    server.answer(() => ({ status: 403, body: '{"error":{"code":403,"message":"quotaExceeded"}}' }));
    await expect(services.getChannelInfo('UC_main')).rejects.toThrow(ReadError);
    server.answer(() => ({ status: 200, body: JSON.stringify(channel) }));
    await expect(services.getChannelInfo('UC_main')).resolves.toBeDefined();
  });

  it('never logs the API key', async () => {
    server.answer(() => ({ body: JSON.stringify(page) }));
    await services.getVideosList('', 'UU1');
    expect(log.lines.join('\n')).toContain('/youtube/v3/playlistItems');
    expect(log.lines.join('\n')).not.toContain(KEY);
  });
});
