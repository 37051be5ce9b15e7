/*
 * Tests the phone player by running the real page its library builds, and the browser player by
 * taking its embed address apart. Rendering the view leaves the web view's props in a shared
 * object; openPage then runs the page's scripts in a separate context, with a recording stub for
 * YouTube's player, and connects messages in both directions. The order matters: render, open the
 * page, then report the API as ready, since each step uses what the one before it left behind.
 */
import { act, render } from '@testing-library/react-native';
import vm from 'node:vm';
import type ReactModule from 'react';
import { PLAYER_PAGE_ORIGIN, YouTubePlayerView } from './youtube_player';
import { embedAddress } from './youtube_player.web';

// Only the native web view is replaced: the player library builds its real page and drives it
// through this stand-in, which runs the page's scripts in a bare script context.
interface WebViewProps {
  source: { html?: string; uri?: string; baseUrl?: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; mainDocumentURL?: string }) => boolean;
}
/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only if
 * their names begin with mock, so the prefix must stay.
 */
const mockWebView: { props: WebViewProps | null; handle: object } = { props: null, handle: {} };
jest.mock('react-native-webview', () => {
  const React: typeof ReactModule = jest.requireActual('react');
  const WebView = React.forwardRef((props: WebViewProps, ref) => {
    mockWebView.props = props;
    // There is no dependency list, so each render of this component points the ref at the current
    // handle. openPage replaces the handle after the first render, and a later render picks up the
    // new one.
    React.useImperativeHandle(ref, () => mockWebView.handle);
    return null;
  });
  return { __esModule: true, WebView, default: WebView };
});

type Listener = (event: { data: unknown }) => void;

class EventTargetStub {
  private readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    // Adding builds a new array, so a listener added during a dispatch is not called for that same
    // event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  dispatchEvent(event: { type: string; data: unknown }): boolean {
    for (const listener of this.listeners.get(event.type) ?? []) listener(event);
    return true;
  }
}

interface StubPlayer {
  elementId: string;
  options: {
    videoId: string;
    playerVars: Record<string, unknown>;
    events: Record<string, (event: { data?: unknown }) => void>;
  };
  calls: string[];
}

/** The web view's page: a script context with just enough of a browser for the player page. */
function openPage(props: WebViewProps, delivery: 'document' | 'window') {
  const players: StubPlayer[] = [];
  const added: { src?: string }[] = [];
  class Player {
    calls: string[] = [];
    constructor(
      public elementId: string,
      public options: StubPlayer['options'],
    ) {
      // Recording the instance lets a test play YouTube's part by calling the event callbacks that
      // the page passed in.
      players.push(this);
    }
    playVideo() {
      this.calls.push('playVideo');
    }
    pauseVideo() {
      this.calls.push('pauseVideo');
    }
    mute() {
      this.calls.push('mute');
    }
    unMute() {
      this.calls.push('unMute');
    }
  }
  class MessageEvent {
    data: unknown;
    constructor(
      public type: string,
      init: { data?: unknown } = {},
    ) {
      this.data = init.data;
    }
  }
  const document = Object.assign(new EventTargetStub(), {
    createElement: () => {
      // The object is kept by reference, so a src the page sets afterwards shows up in added.
      // Inserting it does nothing, so no script is fetched and the test calls apiReady itself.
      const element = {};
      added.push(element);
      return element;
    },
    getElementsByTagName: () => [{ parentNode: { insertBefore: () => undefined } }],
  });
  const page = Object.assign(new EventTargetStub(), {
    document,
    MessageEvent,
    YT: { Player },
    console,
    // the native bridge: what the page posts arrives as the web view's message event
    ReactNativeWebView: {
      // A message from the page can change React state; act makes the resulting renders and
      // effects finish before the test looks at them.
      postMessage: (data: string) => act(() => props.onMessage({ nativeEvent: { data } })),
    },
  });
  const context = vm.createContext(page);
  // A top-level var becomes a property of the context's global object, so the page finds the same
  // functions through window and by bare name.
  vm.runInContext('var window = this;', context);
  // Runs ahead of the page's own scripts, as its name promises on a device.
  if (props.injectedJavaScriptBeforeContentLoaded)
    vm.runInContext(props.injectedJavaScriptBeforeContentLoaded, context);
  // The scripts run in page order in one context, so later ones see what earlier ones declared.
  // The pattern takes only script tags without attributes.
  for (const [, script] of props.source.html!.matchAll(/<script>([\s\S]*?)<\/script>/g))
    vm.runInContext(script!, context);
  // what the app posts: Android's web view dispatches it on `document`, iOS's on `window`
  mockWebView.handle = {
    postMessage: (data: string) => {
      const event = new MessageEvent('message', { data });
      // The event reaches one target only, so each platform's case passes only if the page listens
      // on that platform's target.
      (delivery === 'document' ? document : page).dispatchEvent(event);
    },
    injectJavaScript: (code: string) => vm.runInContext(code, context),
  };
  return {
    players,
    added,
    /** YouTube's iframe API script has loaded. */
    apiReady: () => vm.runInContext('onYouTubeIframeAPIReady()', context),
  };
}

function renderPlayer(pauseRequests = 0, onReady = jest.fn()) {
  return render(
    <YouTubePlayerView videoId="abcDEF12345" height={200} pauseRequests={pauseRequests} onReady={onReady} />,
  );
}

describe('YouTubePlayerView (phones)', () => {
  it('builds a page with an https origin that loads YouTube’s iframe API, and the library lets it load', () => {
    renderPlayer();
    const props = mockWebView.props!;
    expect(props.source.baseUrl).toBe(PLAYER_PAGE_ORIGIN);
    expect(new URL(props.source.baseUrl!).protocol).toBe('https:');
    expect(props.source.uri).toBeUndefined();
    // the first load of the page itself and YouTube's frame inside it
    expect(props.onShouldStartLoadWithRequest({ url: PLAYER_PAGE_ORIGIN, mainDocumentURL: PLAYER_PAGE_ORIGIN })).toBe(
      true,
    );
    expect(
      props.onShouldStartLoadWithRequest({
        url: 'https://www.youtube.com/embed/abcDEF12345',
        mainDocumentURL: PLAYER_PAGE_ORIGIN,
      }),
    ).toBe(true);
    const page = openPage(props, 'window');
    expect(page.added.map((element) => element.src)).toEqual(['https://www.youtube.com/iframe_api']);
  });

  it('the page starts the player for the video from the beginning with English captions', () => {
    renderPlayer();
    const page = openPage(mockWebView.props!, 'window');
    expect(() => page.apiReady()).not.toThrow();
    expect(page.players).toHaveLength(1);
    const [player] = page.players;
    expect(player!.elementId).toBe('player');
    expect(player!.options.videoId).toBe('abcDEF12345');
    // Other player settings may be present; only these are pinned.
    expect(player!.options.playerVars).toMatchObject({
      start: 0,
      cc_lang_pref: 'en',
      cc_load_policy: 1,
      controls: 1,
      rel: 0,
      playsinline: 1,
    });
  });

  it.each([
    ['Android', 'document'],
    ['iOS', 'window'],
  ] as const)(
    '%s: ready and state changes reach the app; the app starts the video and each pause request pauses it, also after the user resumed',
    (_platform, delivery) => {
      const onReady = jest.fn();
      const view = renderPlayer(0, onReady);
      const page = openPage(mockWebView.props!, delivery);
      page.apiReady();
      const player = page.players[0]!;
      // This crosses the bridge both ways: the page posts that it is ready, the view calls
      // onReady, and its command to play comes back through the handle.
      player.options.events.onReady!({});
      expect(onReady).toHaveBeenCalledTimes(1);
      expect(player.calls).toContain('playVideo');

      // Emptying the log leaves only what the raised counter causes: going from 0 to 1 must give
      // exactly one pause and nothing else.
      player.calls.length = 0;
      view.rerender(<YouTubePlayerView videoId="abcDEF12345" height={200} pauseRequests={1} onReady={onReady} />);
      expect(player.calls).toEqual(['pauseVideo']);

      player.calls.length = 0;
      player.options.events.onStateChange!({ data: 1 }); // the user pressed play inside the player
      // The request is a counter, not a flag, so going from 1 to 2 is a change again and pauses a
      // video that the user has resumed.
      view.rerender(<YouTubePlayerView videoId="abcDEF12345" height={200} pauseRequests={2} onReady={onReady} />);
      expect(player.calls).toContain('pauseVideo');
    },
  );
});

describe('embedAddress (browser player)', () => {
  it('asks YouTube for autoplay from the start, English captions and the red bar, for this origin only', () => {
    // The identifier is hostile to a path on purpose: its slashes become %2F and its question mark
    // %3F, so it stays one path segment and cannot climb to another path or begin the query.
    const url = new URL(embedAddress('abc/../x?y', 'http://127.0.0.1:8420'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe('/embed/abc%2F..%2Fx%3Fy');
    // The values come back decoded and as strings, so the origin reads as plain text and numbers
    // compare as '1' or '0'.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      start: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      color: 'red',
      enablejsapi: '1',
      origin: 'http://127.0.0.1:8420',
    });
  });
});
