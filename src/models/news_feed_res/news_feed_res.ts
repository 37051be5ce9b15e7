import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** One news item; `news` is HTML. */
export const NewsFeed = record('NewsFeed', optionalTextFields(['id', 'image', 'news', 'news_title', 'status']));
export type NewsFeed = Infer<typeof NewsFeed>;

/** Reply of `get_news_feed`; the list is under `news_feed`, not `data`. */
export const NewsFeedRes = record('NewsFeedRes', {
  status: int,
  msg: optional(text),
  news_feed: optional(list(NewsFeed)),
});
export type NewsFeedRes = Infer<typeof NewsFeedRes>;
