// The browser's entry installs no background handler and loads no inbox, yet the messages kept for
// the user still go with the session when the inbox never loaded in the page.
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { loadNotificationInboxDocument } from '../requests/load_saved_replies';
import { endSession, goToLoginOnSessionExpire } from '../session/session';
import { setStoreBackends } from '../session/session_store';
import './push_background.web';

it.each([
  ['log-out', () => endSession({ whenNotCleared: 'stay', how: 'logout' })],
  ['an expired session', () => goToLoginOnSessionExpire()],
])('%s empties the kept inbox though the inbox never loaded', async (_, end) => {
  setStoreBackends(new FakeKeyValueStore(), new FakeKeyValueStore());
  const document = await loadNotificationInboxDocument();
  const clear = jest.spyOn(document, 'clear');
  await end();
  expect(clear).toHaveBeenCalledTimes(1);
  clear.mockRestore();
});
