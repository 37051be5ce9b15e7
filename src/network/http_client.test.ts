import { captureLog } from '../platform/logger.fake';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { formFields, startLocalServer } from '../test_support/local_server';
import { realFetch } from '../test_support/node_fetch';
import { getPreferences, PrefKeys, setStoreBackends } from '../session/session_store';
import { ClientErrorException, ConnectionException, ServerErrorException, UnknownException } from './exception';
import { HttpClient } from './http_client';
// the session layer answers the transport's session events
import '../session/portal';

jest.mock('../platform/multipart_file', () => jest.requireActual('../platform/multipart_file.web'));

jest.mock('../navigation/navigation_ref', () => ({
  navigator: { resetTo: jest.fn(), push: jest.fn(), currentRouteName: jest.fn(() => 'Dashboard') },
}));
const mockNavigator = jest.requireMock<{ navigator: Record<string, jest.Mock> }>(
  '../navigation/navigation_ref',
).navigator;

const client = new HttpClient(realFetch, () => 'abcdefghijkl');
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.clearAllMocks();
  server.received.length = 0;
  setStoreBackends(new FakeKeyValueStore(), new FakeKeyValueStore());
  const prefs = await getPreferences();
  await prefs.setString(PrefKeys.token, 't0k3n');
});

const file = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'shot.png', mimeType: 'image/png' };

describe('form POST and GET', () => {
  it('posts the fields in order with the Authorization header and returns the JSON', async () => {
    server.answer(() => ({ body: '{"status":200,"msg":"ok"}' }));
    const json = await client.postRequest(`${server.url}/rest/Android_app_api/login`, {
      username: 'a b',
      password: 'p&w',
    });
    expect(json).toEqual({ status: 200, msg: 'ok' });
    const [req] = server.received;
    expect(req?.headers.authorization).toBe('abcdefghijkl');
    expect(formFields(req!.body)).toEqual([
      ['username', 'a b'],
      ['password', 'p&w'],
    ]);
  });

  it('sends a GET without an Authorization header', async () => {
    server.answer(() => ({ body: '{"status":200}' }));
    await client.getRequest(`${server.url}/x`);
    expect(server.received[0]?.method).toBe('GET');
    expect(server.received[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    [400, ClientErrorException],
    [404, ClientErrorException],
    [499, ClientErrorException],
    [500, ServerErrorException],
    [599, ServerErrorException],
    [299, UnknownException],
    [302, UnknownException],
    [600, UnknownException],
  ])('HTTP %i with a JSON body fails with %p', async (status, type) => {
    server.answer(() => ({ status, body: '{"status":1}' }));
    const failure = client.postRequest(`${server.url}/x`, {});
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toThrow(type.name);
  });

  it('accepts 298 as success', async () => {
    server.answer(() => ({ status: 298, body: '{"a":1}' }));
    await expect(client.getRequest(`${server.url}/x`)).resolves.toEqual({ a: 1 });
  });

  it('parses before looking at the status: an HTML 502 gives the parse error', async () => {
    server.answer(() => ({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }));
    await expect(client.getRequest(`${server.url}/x`)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('an empty body is a parse error, whatever the status', async () => {
    server.answer(() => ({ status: 200, body: '' }));
    await expect(client.postRequest(`${server.url}/x`, {})).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    [
      'no charset: Latin-1',
      'application/json',
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      { a: 'é' },
    ],
    ['UTF-8', 'application/json; charset=utf-8', Buffer.from('{"a":"é€😀"}', 'utf8'), { a: 'é€😀' }],
    [
      'unknown charset: Latin-1',
      'application/json; charset=windows-1252',
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xfc, 0x22, 0x7d]),
      { a: 'ü' },
    ],
    ['ASCII', 'application/json; charset=us-ascii', Buffer.from('{"a":"z"}'), { a: 'z' }],
    [
      'a real U+FFFD in UTF-8',
      'application/json; charset=utf-8',
      Buffer.from('{"a":"x\ufffdy"}', 'utf8'),
      { a: 'x\ufffdy' },
    ],
    [
      'long ASCII content labelled UTF-8',
      'application/json; charset=UTF-8',
      Buffer.from(`{"a":"${'z'.repeat(20000)}"}`),
      { a: 'z'.repeat(20000) },
    ],
    [
      'long ASCII stretches between characters in UTF-8',
      'application/json; charset=utf8',
      Buffer.from(`{"a":"é${'z'.repeat(20000)}😀${'y'.repeat(9000)}"}`, 'utf8'),
      { a: `é${'z'.repeat(20000)}😀${'y'.repeat(9000)}` },
    ],
  ])('decodes by the charset (%s)', async (_name, contentType, body, expected) => {
    server.answer(() => ({ body, contentType }));
    await expect(client.getRequest(`${server.url}/x`)).resolves.toEqual(expected);
  });

  const head = [0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22]; // {"a":"
  const utf8 = 'application/json; charset=utf-8';
  const ascii = 'application/json; charset=us-ascii';
  it.each([
    ['a lone continuation byte', utf8, [...head, 0x80, 0x22, 0x7d], 'UTF-8 byte at offset 6'],
    ['a lead byte without its continuation', utf8, [...head, 0xc3, 0x22, 0x7d], 'UTF-8 byte at offset 7'],
    ['an overlong form', utf8, [...head, 0xc0, 0xaf, 0x22, 0x7d], 'UTF-8 byte at offset 6'],
    ['an overlong three-byte form', utf8, [...head, 0xe0, 0x80, 0xaf, 0x22, 0x7d], 'UTF-8 byte at offset 6'],
    ['a surrogate', utf8, [...head, 0xed, 0xa0, 0x80, 0x22, 0x7d], 'UTF-8 byte at offset 6'],
    ['a sequence cut by the end', utf8, [...head, 0xf0, 0x9f, 0x98], 'UTF-8 byte at offset 9'],
    [
      'a bad byte after long ASCII content',
      utf8,
      [...head, ...Buffer.from('z'.repeat(20000)), 0xff, 0x22, 0x7d],
      'UTF-8 byte at offset 20006',
    ],
    ['a byte above 127 in ASCII', ascii, [...head, 0xe9, 0x22, 0x7d], 'ASCII byte at offset 6'],
    ['valid UTF-8 labelled ASCII', ascii, [...Buffer.from('{"a":"é"}', 'utf8')], 'ASCII byte at offset 6'],
  ])('fails on %s, naming the byte', async (_name, contentType, body, message) => {
    server.answer(() => ({ body: Buffer.from(body), contentType }));
    await expect(client.getRequest(`${server.url}/x`)).rejects.toThrow(`FormatException: Invalid ${message}`);
  });

  it('a dropped connection and a refused one are ConnectionException', async () => {
    server.answer(() => ({ drop: true }));
    await expect(client.postRequest(`${server.url}/x`, {})).rejects.toBeInstanceOf(ConnectionException);
    await expect(client.getRequest('http://127.0.0.1:1/x')).rejects.toBeInstanceOf(ConnectionException);
  });

  it('an envelope 401 with HTTP 200 empties the store, resets to login and still returns the reply', async () => {
    server.answer(() => ({ body: '{"status":401,"msg":"Session expired"}' }));
    const json = await client.postRequest(`${server.url}/x`, { username: 'u' });
    expect(json).toEqual({ status: 401, msg: 'Session expired' });
    await new Promise((r) => setTimeout(r, 0));
    expect((await getPreferences()).getString(PrefKeys.token)).toBeUndefined();
    expect(mockNavigator.resetTo).toHaveBeenCalledWith('LoginScreen');
  });

  it('an envelope 401 still leads to the login screen when the device fails to empty its store', async () => {
    const secure = new FakeKeyValueStore();
    secure.clear = () => Promise.reject(new Error('Keychain locked'));
    setStoreBackends(new FakeKeyValueStore(), secure);
    server.answer(() => ({ body: '{"status":401}' }));
    const log = captureLog();
    await client.postRequest(`${server.url}/x`, {});
    await new Promise((r) => setTimeout(r, 0));
    expect(mockNavigator.resetTo).toHaveBeenCalledWith('LoginScreen');
    expect(log.lines.join('\n')).toContain('Emptying the session store failed');
    log.restore();
  });

  it('an envelope 401 on HTTP 403 clears the session and raises ClientErrorException', async () => {
    server.answer(() => ({ status: 403, body: '{"status":401}' }));
    await expect(client.getRequest(`${server.url}/x`)).rejects.toBeInstanceOf(ClientErrorException);
    await new Promise((r) => setTimeout(r, 0));
    expect(mockNavigator.resetTo).toHaveBeenCalledWith('LoginScreen');
  });

  it('"401" as text is not the session mark', async () => {
    server.answer(() => ({ body: '{"status":"401"}' }));
    await client.getRequest(`${server.url}/x`);
    expect(mockNavigator.resetTo).not.toHaveBeenCalled();
  });

  it('logs field names, status and address, never values or bodies', async () => {
    const log = captureLog();
    server.answer(() => ({ body: '{"status":200,"data":{"access_token":"SECRET-REPLY"}}' }));
    await client.postRequest(`${server.url}/login`, { username: 'student-1', password: 'hunter22' });
    log.restore();
    const text = log.lines.join('\n');
    expect(text).toContain('Params :  username, password');
    expect(text).toContain(`200 :  ${server.url}/login`);
    expect(text).not.toMatch(/student-1|hunter22|SECRET-REPLY|abcdefghijkl/);
  });
});

describe('multipart uploads', () => {
  it('sends the fields, then one "image" part, without Authorization', async () => {
    server.answer(() => ({ body: '{"status":200,"msg":"done"}' }));
    const json = await client.postMultiPartRequest(`${server.url}/up`, { username: 'u', description: 'd' }, file);
    expect(json).toEqual({ status: 200, msg: 'done' });
    const req = server.received[0]!;
    expect(req.headers.authorization).toBeUndefined();
    const body = req.body.toString('latin1');
    expect(body.match(/name="image"/g)).toHaveLength(1);
    expect(body).toContain('filename="shot.png"');
    expect(body.indexOf('name="username"')).toBeLessThan(body.indexOf('name="description"'));
    expect(body.indexOf('name="description"')).toBeLessThan(body.indexOf('name="image"'));
  });

  it('sends one "file[]" part per file in order', async () => {
    server.answer(() => ({ body: '{"status":200}' }));
    await client.postMultiPartRequestWithMultipleFiles(`${server.url}/up`, { a: '1' }, [
      file,
      { ...file, name: 'two.png' },
    ]);
    const body = server.received[0]!.body.toString('latin1');
    expect(body.match(/name="file\[\]"/g)).toHaveLength(2);
    expect(body.indexOf('shot.png')).toBeLessThan(body.indexOf('two.png'));
  });

  it('HTTP 401 pushes the login screen over the form without clearing the store', async () => {
    server.answer(() => ({ status: 401, body: '{"status":401}' }));
    await expect(client.postMultiPartRequest(`${server.url}/up`, {}, file)).resolves.toBeUndefined();
    expect(mockNavigator.push).toHaveBeenCalledWith('LoginScreen');
    expect((await getPreferences()).getString(PrefKeys.token)).toBe('t0k3n');
  });

  it('an envelope 401 in a success reply is not examined', async () => {
    server.answer(() => ({ body: '{"status":401}' }));
    await expect(client.postMultiPartRequest(`${server.url}/up`, {}, file)).resolves.toEqual({ status: 401 });
    expect(mockNavigator.resetTo).not.toHaveBeenCalled();
  });

  it('an empty success body gives an empty result; other statuses raise', async () => {
    server.answer(() => ({ body: '' }));
    await expect(client.postMultiPartRequest(`${server.url}/up`, {}, file)).resolves.toBeUndefined();
    server.answer(() => ({ status: 500, body: 'oops' }));
    await expect(client.postMultiPartRequest(`${server.url}/up`, {}, file)).rejects.toBeInstanceOf(
      ServerErrorException,
    );
  });

  it('does not log the reply body', async () => {
    const log = captureLog();
    server.answer(() => ({ body: '{"status":200,"token":"SECRET"}' }));
    await client.postMultiPartRequest(`${server.url}/up`, { access_token: 'tok' }, file);
    log.restore();
    expect(log.lines.join('\n')).not.toMatch(/SECRET|tok\b/);
  });
});
