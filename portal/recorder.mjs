// What the portal saw: recent requests (names only, never values but the user name) and a
// count of refused requests, so tests can check that the app sent what the portal expects.

const KEEP = 500;

export const REJECTION_REASONS = ['authorization', 'session', 'missing_field', 'unknown_path', 'bad_request'];

export function createRecorder() {
  let requests = [];
  let rejections = [];
  let seq = 0;
  return {
    /** Starts an entry; the caller fills in the outcome. */
    start(req, pathname) {
      const entry = {
        seq: ++seq,
        time: new Date().toISOString(),
        method: req.method,
        path: pathname,
        contentType: req.headers['content-type'] ?? null,
        headers: Object.keys(req.headers),
        authorization: req.headers.authorization !== undefined,
        fields: [],
        files: [],
        username: null,
        httpStatus: null,
        envelopeStatus: null,
        rejected: null,
        fault: false,
        // true once the reply went out or the caller hung up
        settled: false,
      };
      requests.push(entry);
      if (requests.length > KEEP) requests = requests.slice(-KEEP);
      return entry;
    },
    reject(entry, reason, msg) {
      entry.rejected = reason;
      rejections.push({ seq: entry.seq, time: entry.time, method: entry.method, path: entry.path, reason, msg });
      if (rejections.length > KEEP) rejections = rejections.slice(-KEEP);
    },
    requests(limit = 100, path = null) {
      const list = path ? requests.filter((r) => r.path.includes(path)) : requests;
      return list.slice(-limit);
    },
    rejections() {
      const byReason = Object.fromEntries(REJECTION_REASONS.map((r) => [r, 0]));
      for (const r of rejections) byReason[r.reason] = (byReason[r.reason] ?? 0) + 1;
      return { count: rejections.length, byReason, last: rejections.slice(-50) };
    },
    clear() {
      requests = [];
      rejections = [];
    },
  };
}
