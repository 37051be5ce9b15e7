// Request bodies: reading with a size limit, form-encoded fields and multipart parts.

export class BodyError extends Error {
  constructor(httpStatus, message) {
    super(message);
    this.httpStatus = httpStatus;
  }
}

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyError(413, 'Request body too large'));
      req.resume();
      return;
    }
    const parts = [];
    let size = 0;
    let failed = false;
    req.on('data', (buf) => {
      if (failed) return;
      size += buf.length;
      if (size > limit) {
        failed = true;
        reject(new BodyError(413, 'Request body too large'));
        return;
      }
      parts.push(buf);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(parts));
    });
    req.on('error', (e) => {
      if (!failed) {
        failed = true;
        reject(e);
      }
    });
  });
}

/** The media type of a content-type header, lower-cased, without parameters. */
export function mediaType(contentType) {
  return String(contentType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

/** Named parameter of a header value such as `multipart/form-data; boundary=xyz`. */
export function headerParam(value, name) {
  const re = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const m = re.exec(String(value ?? ''));
  if (!m) return null;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
}

/** Form-encoded fields, in the order sent: [[name, value], ...]. */
export function parseForm(buf) {
  return [...new URLSearchParams(buf.toString('utf8')).entries()];
}

// Browsers escape quotes and line breaks in part names as %22, %0D and %0A.
const unescapeName = (s) => s.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

function parsePartHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':');
    if (i <= 0) throw new BodyError(400, 'Malformed multipart part header');
    headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return headers;
}

/**
 * Multipart form data → { fields: [[name, value]], files: [{ name, filename, contentType, data }] },
 * both in the order sent. Binary-safe: file data stays a Buffer.
 */
export function parseMultipart(buf, contentType) {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) throw new BodyError(400, 'Multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = [];
  const files = [];

  let pos = buf.indexOf(delimiter);
  if (pos < 0) throw new BodyError(400, 'Multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break;
    if (buf[pos] !== 0x0d || buf[pos + 1] !== 0x0a) throw new BodyError(400, 'Malformed multipart delimiter');
    pos += 2;
    const headEnd = buf.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new BodyError(400, 'Multipart part without headers');
    const headers = parsePartHeaders(buf.subarray(pos, headEnd).toString('utf8'));
    const bodyStart = headEnd + 4;
    const next = buf.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), bodyStart);
    if (next < 0) throw new BodyError(400, 'Multipart body is not closed');
    const data = buf.subarray(bodyStart, next);

    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new BodyError(400, 'Multipart part is not form-data');
    const rawName = headerParam(disposition, 'name');
    if (rawName === null) throw new BodyError(400, 'Multipart part without a name');
    const name = unescapeName(rawName);
    const filename = headerParam(disposition, 'filename');
    if (filename !== null) {
      files.push({
        name,
        filename: unescapeName(filename),
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else {
      fields.push([name, data.toString('utf8')]);
    }
    pos = next + 2;
  }
  return { fields, files };
}
