// The news feed and the content pages.
import { ok } from '../envelope.mjs';
import { userForm } from './define.mjs';

function newsFeed({ state, links }) {
  // The list goes out under news_feed rather than data, so the reply is built by hand here.
  return {
    status: 200,
    msg: 'News feed',
    news_feed: state.news.map((n) => {
      // Expanding on a copy leaves the {{base}} placeholders in state.news, ready for the next
      // reply.
      const item = { ...n, news: links.expand(n.news) };
      // Seeded item 39 has no image. The test keeps the key out of its reply and keeps undefined
      // away from expand.
      if (n.image !== undefined) item.image = links.expand(n.image);
      return item;
    }),
  };
}

export default [
  userForm('get_news_feed', [], newsFeed),
  { path: 'faq', transport: 'get', handler: ({ state }) => ok('FAQs', { data: state.faqs }) },
  { path: 'help', transport: 'get', handler: ({ state }) => ok('Help', { data: state.help }) },
  {
    path: 'terms',
    transport: 'get',
    handler: ({ state }) => ok('Terms', { data: { id: '1', status: '1', terms_conditions: state.terms } }),
  },
  {
    path: 'privacy_policy',
    transport: 'get',
    handler: ({ state }) => ok('Privacy policy', { data: { id: '1', status: '1', privacy_policy: state.privacy } }),
  },
];
