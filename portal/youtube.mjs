// A stand-in for the two YouTube Data API v3 calls the app makes: channels and playlistItems.
import { createHash } from 'node:crypto';

/**
 * Both ids start with "UC", and uploadsOf swaps those two characters for "UU", so the ids must
 * differ after the second character for channelOfPlaylist to tell them apart.
 */
export const MAIN_CHANNEL = 'UCqUorinMainChannel00001';
export const TUTORIALS_CHANNEL = 'UCqUorinTutorials0000001';

const MAIN_TOPICS = [
  'Convocation Highlights',
  'Campus Tour',
  'Orientation Week',
  'Sports Gala Final',
  'Research Showcase',
  'Alumni Talk',
  'Open House',
  'Science Fair',
  'Debating Championship',
  'Cultural Night',
  'Job Fair',
];
/**
 * Order matters: a title's index is its playlist position and feeds videoId, so inserting an entry
 * at the front moves each existing title to another video id.
 */
const TUTORIAL_TOPICS = [
  'Signing in to the LMS',
  'Downloading a Fee Voucher',
  'Registering for Courses',
  'Using the Library Catalogue',
  'Raising a Support Ticket',
  'Connecting to Campus Wi-Fi',
  'Reading your Transcript',
  'Applying for a Course Repeat',
  'Setting up University E-mail',
  'Booking the Transport Pass',
  'Submitting Assignments',
  'Changing your Password',
];

/**
 * Counts are strings because they go straight into the statistics block. The main channel's 31
 * titles cycle through 11 topics and drop a year per cycle: indexes 0-10 are 2023, 11-21 are 2022,
 * and 22-30 are 2021, which stops after nine topics.
 */
const CHANNELS = {
  [MAIN_CHANNEL]: {
    title: 'Quorin University',
    description: 'Official channel of Quorin University, Pakistan.',
    publishedAt: '2016-02-11T07:30:00Z',
    views: '1843200',
    subscribers: '24600',
    videos: Array.from(
      { length: 31 },
      (_, i) => `${MAIN_TOPICS[i % MAIN_TOPICS.length]} ${2023 - Math.floor(i / MAIN_TOPICS.length)}`,
    ),
  },
  [TUTORIALS_CHANNEL]: {
    title: 'Quorin Tutorials',
    description: 'Short how-to videos for Quorin students and staff.',
    publishedAt: '2019-08-20T10:00:00Z',
    views: '92310',
    subscribers: '3100',
    videos: TUTORIAL_TOPICS.map((t) => `How to: ${t}`),
  },
};

const uploadsOf = (channelId) => `UU${channelId.slice(2)}`;
/**
 * Reverses uploadsOf by trying each known channel; an unknown playlist gives null, which
 * playlistItems turns into a 404.
 */
const channelOfPlaylist = (playlistId) => Object.keys(CHANNELS).find((id) => uploadsOf(id) === playlistId) ?? null;

const etag = (s) => createHash('sha1').update(s).digest('base64url').slice(0, 27);
/**
 * Hashing channel and position keeps a video's id the same across runs and requests without
 * storing it.
 */
const videoId = (channelId, i) => createHash('sha256').update(`${channelId}:${i}`).digest('base64url').slice(0, 11);

const pageToken = (offset) => Buffer.from(`page:${offset}`).toString('base64url');
/**
 * Inverse of pageToken: "cGFnZTo1" decodes to "page:5" and yields 5. Buffer decoding does not
 * throw on stray characters, so the anchored pattern is what rejects a malformed token.
 */
function readPageToken(token) {
  const m = /^page:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return m ? Number(m[1]) : null;
}

/**
 * Errors are returned, not thrown, in the same { http, body } shape as a success; the HTTP code is
 * repeated inside the body.
 */
function error(code, reason, message, status) {
  return {
    http: code,
    body: { error: { code, message, errors: [{ message, domain: 'global', reason }], status } },
  };
}

const badKey = () => error(400, 'badRequest', 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT');

function thumbs(base, seed, sizes) {
  return Object.fromEntries(
    sizes.map(([name, w, h]) => [name, { url: `${base}/youtube/thumbs/${seed}/${w}x${h}.png`, width: w, height: h }]),
  );
}

/**
 * The id must be a key of CHANNELS, so channels filters first. The uploads value built here is the
 * playlistId that playlistItems accepts.
 */
function channelItem(base, id) {
  const c = CHANNELS[id];
  return {
    kind: 'youtube#channel',
    etag: etag(`channel:${id}`),
    id,
    snippet: {
      title: c.title,
      description: c.description,
      customUrl: `@${c.title.toLowerCase().replace(/\s+/g, '')}`,
      publishedAt: c.publishedAt,
      thumbnails: thumbs(base, id, [
        ['default', 88, 88],
        ['medium', 240, 240],
        ['high', 800, 800],
      ]),
      localized: { title: c.title, description: c.description },
      country: 'PK',
    },
    contentDetails: { relatedPlaylists: { likes: '', uploads: uploadsOf(id) } },
    statistics: {
      viewCount: c.views,
      subscriberCount: c.subscribers,
      hiddenSubscriberCount: false,
      videoCount: String(c.videos.length),
    },
  };
}

/** GET /youtube/v3/channels */
export function channels(query, { base, apiKey }) {
  if (query.get('key') !== apiKey) return badKey();
  const parts = (query.get('part') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!parts.length)
    return error(
      400,
      'missingRequiredParameter',
      'No filter selected. Expected one of: id, forHandle, mine.',
      'INVALID_ARGUMENT',
    );
  // Unknown ids drop out without an error; order is kept, and a repeated id gives a repeated item.
  const ids = (query.get('id') ?? '').split(',').filter((id) => CHANNELS[id]);
  const body = {
    kind: 'youtube#channelListResponse',
    etag: etag(`channels:${ids.join(',')}`),
    pageInfo: { totalResults: ids.length, resultsPerPage: 5 },
  };
  // With no match the response has no items key at all, rather than an empty array.
  if (ids.length) {
    body.items = ids.map((id) => {
      const full = channelItem(base, id);
      // kind, etag and id stay whatever was asked for; a part name that matches no key simply adds
      // nothing.
      return Object.fromEntries(Object.entries(full).filter(([k]) => ['kind', 'etag', 'id', ...parts].includes(k)));
    });
  }
  return { http: 200, body };
}

/** GET /youtube/v3/playlistItems */
export function playlistItems(query, { base, apiKey }) {
  if (query.get('key') !== apiKey) return badKey();
  const playlistId = query.get('playlistId') ?? '';
  const channelId = channelOfPlaylist(playlistId);
  if (!channelId) {
    return error(
      404,
      'playlistNotFound',
      "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
      'NOT_FOUND',
    );
  }
  // Text such as "abc" becomes NaN and fails the integer test; 0 is accepted and gives an empty
  // page.
  const max = query.has('maxResults') ? Number(query.get('maxResults')) : 5;
  if (!Number.isInteger(max) || max < 0 || max > 50) {
    return error(400, 'invalidParameter', "Invalid value for parameter 'maxResults'.", 'INVALID_ARGUMENT');
  }
  const token = query.get('pageToken') ?? '';
  const offset = token ? readPageToken(token) : 0;
  // Compare with null, not falsiness, because 0 is the valid offset of the first page.
  if (offset === null)
    return error(400, 'invalidPageToken', 'The request specifies an invalid page token.', 'INVALID_ARGUMENT');

  const c = CHANNELS[channelId];
  const total = c.videos.length;
  const items = [];
  // An offset at or past the end runs no iterations, so the reply is a 200 with empty items.
  for (let i = offset; i < Math.min(offset + max, total); i++) {
    const vid = videoId(channelId, i);
    const sizes = [
      ['default', 120, 90],
      ['medium', 320, 180],
      ['high', 480, 360],
      ['standard', 640, 480],
    ];
    // Positions 0, 3, 6 and so on get a maxres thumbnail; callers cannot count on that size being
    // present.
    if (i % 3 === 0) sizes.push(['maxres', 1280, 720]);
    // Month 5 is June, as months count from zero. Position 0 is 30 June 2023 and each later one is
    // nine days older, so position 1 is 21 June.
    const published = new Date(Date.UTC(2023, 5, 30) - i * 9 * 86400000).toISOString().replace('.000Z', 'Z');
    items.push({
      kind: 'youtube#playlistItem',
      etag: etag(`item:${vid}`),
      id: Buffer.from(`${playlistId}.${vid}`).toString('base64url'),
      snippet: {
        publishedAt: published,
        channelId,
        title: c.videos[i],
        description: `${c.videos[i]} \u2014 ${c.title}.`,
        thumbnails: thumbs(base, vid, sizes),
        channelTitle: c.title,
        playlistId,
        position: i,
        resourceId: { kind: 'youtube#video', videoId: vid },
        videoOwnerChannelTitle: c.title,
        videoOwnerChannelId: channelId,
      },
    });
  }
  const body = { kind: 'youtube#playlistItemListResponse', etag: etag(`list:${playlistId}:${offset}:${max}`) };
  // With 31 videos and a page size of 10, offset 10 links to 20 and back to 0, while offset 30 has
  // no next page. The clamp covers uneven steps: offset 5 with size 10 links back to 0, not -5.
  if (offset + max < total) body.nextPageToken = pageToken(offset + max);
  if (offset > 0) body.prevPageToken = pageToken(Math.max(0, offset - max));
  body.items = items;
  body.pageInfo = { totalResults: total, resultsPerPage: max };
  return { http: 200, body };
}
