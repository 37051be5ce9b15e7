/**
 * Test support for the ticket screens: a fake portal behind `fetch` that also reads multipart
 * bodies, so a test sees every field and file part exactly as sent.
 */

export interface SentPart {
  field: string;
  /** A text part's value, or the file's name. */
  value: string;
  file: boolean;
}

export interface TicketPortalCall {
  endpoint: string;
  /**
   * Name and value pairs in the order sent, text only. A repeated name stays visible here.
   */
  fields: [string, string][];
  /**
   * Empty when the body was a plain URL-encoded string.
   */
  parts: SentPart[];
}

/**
 * To the type checker this union is simply unknown; the second half tells the reader about the
 * failure form, which isHttpFailure detects at run time.
 */
type Reply = unknown | { httpStatus: number };
type Answer = (endpoint: string, fields: Record<string, string>) => Reply | Promise<Reply>;

const BASE = '/rest/Android_app_api/';
/**
 * The key alone decides, so a normal JSON reply must not contain a field called httpStatus.
 */
const isHttpFailure = (r: unknown): r is { httpStatus: number } => typeof r === 'object' && r !== null && 'httpStatus' in r;

interface RnFormData {
  getParts(): ({ fieldName: string; string?: string; name?: string; uri?: string })[];
}

/**
 * Accepts a URL-encoded string, React Native's form data with getParts, or standard FormData. Any
 * other body, including none, gives empty lists.
 */
function readBody(body: unknown): { fields: [string, string][]; parts: SentPart[] } {
  if (typeof body === 'string') return { fields: [...new URLSearchParams(body).entries()], parts: [] };
  let parts: SentPart[] = [];
  if (body && typeof (body as Partial<RnFormData>).getParts === 'function') {
    // Testing for undefined keeps an empty text part as text, so an empty type_id isn't mistaken
    // for a file.
    parts = (body as RnFormData).getParts().map((p) =>
      p.string !== undefined ? { field: p.fieldName, value: p.string, file: false } : { field: p.fieldName, value: p.name ?? p.uri ?? '', file: true },
    );
  } else if (body instanceof FormData) {
    const entries = (body as unknown as { entries(): Iterable<[string, string | File]> }).entries();
    parts = [...entries].map(([field, v]) =>
      typeof v === 'string' ? { field, value: v, file: false } : { field, value: v.name, file: true },
    );
  }
  return { fields: parts.filter((p) => !p.file).map((p) => [p.field, p.value]), parts };
}

/** The file part as a browser sends it, so the test sees a real file entry in the form. */
export async function appendBlobPart(form: FormData, field: string, file: { name: string; mimeType: string }): Promise<void> {
  form.append(field, new Blob(['picture bytes'], { type: file.mimeType }), file.name);
}

export function installTicketPortal(answer: Answer) {
  const calls: TicketPortalCall[] = [];
  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input), 'http://portal.test');
    // Takes what follows the base path, which the address must contain:
    // "/rest/Android_app_api/get_support_types" becomes "get_support_types".
    const endpoint = decodeURIComponent(url.pathname.slice(url.pathname.indexOf(BASE) + BASE.length));
    const { fields, parts } = readBody(init?.body);
    // Recorded before the answer is awaited, so a call is listed even if its answer fails or never
    // comes.
    calls.push({ endpoint, fields, parts });
    const reply = await answer(endpoint, Object.fromEntries(fields));
    // A failure reply gets an empty JSON object as its body and passes on only its status code;
    // other replies are sent as JSON with status 200.
    const bytes = new TextEncoder().encode(isHttpFailure(reply) ? '{}' : JSON.stringify(reply));
    return {
      status: isHttpFailure(reply) ? reply.httpStatus : 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  };
  // Each installation puts in a new fetch with its own list of calls.
  globalThis.fetch = jest.fn(fake) as unknown as typeof fetch;
  return {
    calls,
    to: (endpoint: string) => calls.filter((c) => c.endpoint === endpoint),
  };
}
