// Demo news: a test puts its own items in place of the seeded news (or after them) with
// POST /demo/news; POST /demo/reset brings the seeded items back.

const KEYS = new Set(['id', 'image', 'news', 'news_title', 'status']);
const MAX_ITEMS = 200;

/** Checks `{ items, append? }`; returns the items as stored, or throws with a readable message. */
export function readNewsItems(request) {
  if (!request || typeof request !== 'object' || !Array.isArray(request.items))
    throw new Error('"items" must be a list of news items');
  if (request.items.length > MAX_ITEMS) throw new Error(`At most ${MAX_ITEMS} items`);
  if (request.append !== undefined && typeof request.append !== 'boolean')
    throw new Error('"append" must be true or false');
  return request.items.map((item, i) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) throw new Error(`items[${i}] must be an object`);
    const stored = {};
    for (const [key, value] of Object.entries(item)) {
      if (!KEYS.has(key)) throw new Error(`items[${i}].${key} is not a news key`);
      if (typeof value !== 'string') throw new Error(`items[${i}].${key} must be a text`);
      stored[key] = value;
    }
    return stored;
  });
}

/** Replaces the news of `state` with `items`, or adds them after the current ones. */
export function seedNews(state, items, { append = false } = {}) {
  state.news = append ? [...state.news, ...items] : items;
  return state.news.length;
}
