/**
 * The native side of Expo's `fetch` (its `ExpoFetchModule`), as a phone has it, so that tests run
 * Expo's real JavaScript over a real HTTP exchange: the request goes out through Node's fetch, and
 * the reply's bytes are handed over whole by `arrayBuffer()`, as the native module does.
 */
export interface ExpoFetchNative {
  /** Every call that reached the native response, by method name. */
  readonly calls: string[];
}

interface Reply {
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
  headers: [string, string][];
  bytes: ArrayBuffer;
}

interface ExpoGlobal {
  SharedObject: new () => object;
  modules: Record<string, unknown>;
}

/**
 * Installs the stand-in where Expo's module loader finds it. Must run before the global `fetch`
 * is first read, which loads Expo's fetch and binds it to the native module there is then.
 */
export function installExpoFetchNative(send: typeof fetch): ExpoFetchNative {
  const expo = (globalThis as unknown as { expo: ExpoGlobal }).expo;
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  if (typeof descriptor?.get !== 'function') throw new Error("the global fetch was read before Expo's was installed");
  const native: ExpoFetchNative = { calls: [] };
  const replies = new WeakMap<object, Reply>();
  const replyOf = (response: object): Reply => {
    const reply = replies.get(response);
    if (!reply) throw new Error('the native response was read before its request started');
    return reply;
  };

  class NativeResponse extends expo.SharedObject {
    get _rawHeaders() {
      return replyOf(this).headers;
    }
    get status() {
      return replyOf(this).status;
    }
    get statusText() {
      return replyOf(this).statusText;
    }
    get url() {
      return replyOf(this).url;
    }
    get redirected() {
      return replyOf(this).redirected;
    }
    get bodyUsed() {
      return false;
    }
    startStreaming(): Promise<Uint8Array | null> {
      native.calls.push('startStreaming');
      return Promise.resolve(new Uint8Array(replyOf(this).bytes));
    }
    cancelStreaming() {
      native.calls.push('cancelStreaming');
    }
    arrayBuffer(): Promise<ArrayBuffer> {
      native.calls.push('arrayBuffer');
      return Promise.resolve(replyOf(this).bytes);
    }
    text(): Promise<string> {
      native.calls.push('text');
      return Promise.resolve(new TextDecoder().decode(replyOf(this).bytes));
    }
  }

  class NativeRequest extends expo.SharedObject {
    constructor(private readonly response: object) {
      super();
    }
    async start(url: string, init: { method?: string; headers?: [string, string][] }, body: Uint8Array | null) {
      const answer = await send(url, {
        method: init.method,
        headers: init.headers,
        body: (body ?? undefined) as BodyInit | undefined,
      });
      replies.set(this.response, {
        status: answer.status,
        statusText: answer.statusText,
        url: answer.url,
        redirected: answer.redirected,
        headers: [...answer.headers.entries()],
        bytes: await answer.arrayBuffer(),
      });
    }
    cancel() {
      native.calls.push('cancel');
    }
  }

  expo.modules.ExpoFetchModule = { NativeRequest, NativeResponse };
  return native;
}
