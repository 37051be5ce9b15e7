// Demo controls for tests and the web preview: reset, push, version, faults, news, what was seen.
import { sendJson } from './envelope.mjs';
import { demoChange } from './demo_changes.mjs';
import { readNewsItems, seedNews } from './demo_news.mjs';
import { readFault } from './faults.mjs';
import { validMessageId } from './push.mjs';
import { BodyError, readBody } from './http_body.mjs';
import { sealQr } from './routes/auth.mjs';
import { supportReply } from './routes/tickets.mjs';
import { DEMO_USERS } from './seed.mjs';

/**
 * In bytes, so 65,536; readBody refuses a larger body with a 413 BodyError, which handleDemo turns
 * into the reply.
 */
const JSON_LIMIT = 64 * 1024;

/**
 * An empty body counts as {}, so a control can be called without one and fall back on its
 * defaults. The JSON text null still comes back as null.
 */
async function readJson(req) {
  const buf = await readBody(req, JSON_LIMIT);
  if (!buf.length) return {};
  try {
    return JSON.parse(buf.toString('utf8'));
  } catch {
    // A BodyError rather than the parser's SyntaxError, because handleDemo answers only BodyErrors
    // and throws others on.
    throw new BodyError(400, 'The body is not valid JSON');
  }
}

/**
 * Shows that a push token is held, how long it is and when it came, but not the token itself.
 */
const mask = (t) => (t ? { present: true, length: t.token.length, time: t.time } : { present: false });

/**
 * Picks what a test may inspect out of the live state, keyed by username. Sessions and ticket
 * replies are given as counts, and a user without repeatChallans has no such key in the reply,
 * since JSON.stringify drops undefined.
 */
function summary(state) {
  const users = {};
  for (const u of state.users.values()) {
    users[u.username] = {
      role: u.role,
      sessions: u.tokens.length,
      personal_email: u.profile.personal_email,
      cell_number: u.profile.cell_number,
      fcmToken: mask(u.fcmToken),
      leaves: u.leaves,
      repeatChallans: u.repeatChallans?.map((c) => c.challan_no),
    };
  }
  return {
    users,
    inquiries: state.inquiries,
    tickets: state.tickets.map((t) => ({
      id: t.id,
      owner: t.u_id,
      status: t.status,
      type_id: t.type_id,
      replies: t.replies?.length ?? 0,
      image: t.image ?? null,
    })),
    versionCode: state.versionCode,
  };
}

/** Handles a /demo/... request; returns false when the path is not a demo endpoint. */
export async function handleDemo(req, res, pathname, query, portal) {
  const route = `${req.method} ${pathname}`;
  // Returns true so that a case can send its answer and report the request as handled in one
  // statement.
  const reply = (body, status = 200) => {
    sendJson(res, status, body, portal.cors);
    return true;
  };
  try {
    switch (route) {
      case 'POST /demo/reset':
        // The content is ignored, but reading comes first: an oversized body ends in 413 with the
        // portal not yet reset.
        await readBody(req, JSON_LIMIT);
        portal.reset();
        return reply({ status: 200, msg: 'Portal reset to its seed' });
      case 'GET /demo/credentials':
        return reply({ users: DEMO_USERS });
      case 'GET /demo/otp': {
        const user = portal.state.users.get(query.get('username') ?? '');
        // An unknown username and a user with no pending code get the same 404.
        if (!user?.otp) return reply({ status: 404, msg: 'No code pending for this user' }, 404);
        return reply({ username: user.username, otp: user.otp.code });
      }
      case 'GET /demo/qr': {
        const demo = DEMO_USERS.find((u) => u.username === query.get('username'));
        if (!demo) return reply({ status: 404, msg: 'Not a demo user' }, 404);
        return reply({ username: demo.username, qr: sealQr(portal.secrets.qrKey, demo.username, demo.password) });
      }
      case 'GET /demo/push/events':
        portal.push.subscribe(req, res, portal.cors);
        // The response now belongs to the push subscription, so nothing is sent here.
        return true;
      case 'POST /demo/push': {
        const body = await readJson(req);
        // The id is optional: it is checked only when the key is present.
        if (body && 'messageId' in body && !validMessageId(body.messageId))
          return reply({ status: 400, msg: '"messageId" must be 1 to 100 letters, digits or -_.:' }, 400);
        const { message, delivered } = portal.push.broadcast(body);
        return reply({ status: 200, msg: 'Sent', delivered, message });
      }
      case 'POST /demo/change/grade':
      case 'POST /demo/change/lecture':
      case 'POST /demo/change/voucher': {
        // The slice leaves the change's name, so /demo/change/grade gives "grade". These three
        // names are the ones demoChange knows, so its null answer does not arise here, and the
        // answer's own status serves as the HTTP status too.
        const answer = demoChange(portal.state, pathname.slice('/demo/change/'.length), await readJson(req));
        return reply(answer, answer.status);
      }
      case 'POST /demo/version': {
        const body = await readJson(req);
        // Accepts 12 as well as "12" and stores text; a missing value becomes '' and fails the
        // digit check.
        const code = String(body.verision_code ?? '');
        if (!/^\d{1,9}$/.test(code))
          return reply({ status: 400, msg: '"verision_code" must be a decimal number' }, 400);
        portal.state.versionCode = code;
        return reply({ status: 200, msg: 'Version set', verision_code: code });
      }
      case 'POST /demo/faults': {
        const body = await readJson(req);
        let fault;
        // readFault throws plain Errors, which the outer catch would pass on, so they become a 400
        // here.
        try {
          fault = readFault(body);
        } catch (e) {
          return reply({ status: 400, msg: e.message }, 400);
        }
        portal.faults.add(fault);
        return reply({ status: 200, msg: 'Fault armed', faults: portal.faults.list() });
      }
      case 'POST /demo/news': {
        const body = await readJson(req);
        let items;
        // The whole list is checked before seedNews runs, so one bad item leaves the current news
        // untouched.
        try {
          items = readNewsItems(body);
        } catch (e) {
          return reply({ status: 400, msg: e.message }, 400);
        }
        const count = seedNews(portal.state, items, { append: body.append === true });
        return reply({ status: 200, msg: 'News set', count });
      }
      case 'GET /demo/faults':
        return reply({ faults: portal.faults.list() });
      case 'DELETE /demo/faults':
        // A missing parameter reads as null, but clear() drops the whole list only for undefined;
        // null would be taken as a path named "null".
        portal.faults.clear(query.get('path') ?? undefined);
        return reply({ status: 200, msg: 'Faults cleared' });
      case 'GET /demo/requests': {
        // Keeps the limit within 1 to 500: none, "abc" and "0" give 100, "-5" gives 1 and "9999"
        // gives 500.
        const limit = Math.min(Math.max(Number(query.get('limit') ?? 100) || 100, 1), 500);
        return reply({ requests: portal.recorder.requests(limit, query.get('path')) });
      }
      case 'DELETE /demo/requests':
        portal.recorder.clear();
        return reply({ status: 200, msg: 'Requests cleared' });
      case 'GET /demo/rejections':
        return reply(portal.recorder.rejections());
      case 'POST /demo/expire': {
        const { username } = await readJson(req);
        // Without a username all users lose their sessions; an unknown one ends none and still
        // gets 200.
        for (const u of portal.state.users.values()) if (!username || u.username === username) u.tokens = [];
        return reply({ status: 200, msg: 'Sessions ended' });
      }
      case 'POST /demo/tickets/reply': {
        const { ticket_id: id, details } = await readJson(req);
        if (typeof id !== 'string' || typeof details !== 'string' || !details) {
          return reply({ status: 400, msg: '"ticket_id" and "details" are required texts' }, 400);
        }
        if (!supportReply(portal.state, id, details, Date.now()))
          return reply({ status: 404, msg: 'Ticket not found' }, 404);
        return reply({ status: 200, msg: 'Support reply added' });
      }
      case 'GET /demo/state':
        return reply(summary(portal.state));
      default:
        // Nothing has been read or sent by now, so the caller can still handle the request.
        return false;
    }
  } catch (e) {
    if (e instanceof BodyError) return reply({ status: e.httpStatus, msg: e.message }, e.httpStatus);
    throw e;
  }
}
