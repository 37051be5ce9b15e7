// The address check of pictures and links, apart from the HTML parser, so screens that only show
// pictures from replies (the video lists) do not load the parser with them.

const IMAGE_SCHEMES = new Set(['http', 'https']);

/**
 * The address if it names one of `schemes` explicitly, else null. Relative addresses have no base
 * to resolve against and are refused, as is anything whose scheme is hidden by odd characters.
 * Quotes, angle brackets, back-ticks and spaces come back percent-encoded, as a browser sends them
 * anyway: the web image view puts the address inside CSS `url("…")`, where a bare quote would end
 * it and let a second, foreign address follow. A backslash is refused: CSS reads it as an escape
 * and the URL parser as a slash, so the two would not agree on the host.
 */
export function safeAddress(raw: string | undefined, schemes: ReadonlySet<string>): string | null {
  if (raw === undefined) return null;
  const address = raw.trim();
  if (/[\u0000-\u001f\u007f\\]/.test(address)) return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/.exec(address);
  if (!match || !schemes.has(match[1]!.toLowerCase())) return null;
  const rest = match[2]!;
  if (match[1]!.toLowerCase().startsWith('http') && !/^\/\/[^/\s]/.test(rest)) return null;
  return address.replace(/["<>` ]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A picture address the app may load (http or https), else null. */
export const safeImageAddress = (raw: string | undefined): string | null => safeAddress(raw, IMAGE_SCHEMES);
