// The web preview's stand-in for the push service: a server-sent event stream.
import { randomUUID } from 'node:crypto';

const HEARTBEAT_MS = 15000;

export function createPushHub() {
  const clients = new Set();
  const heartbeat = setInterval(() => {
    for (const res of clients) res.write(': keep-alive\n\n');
  }, HEARTBEAT_MS);
  heartbeat.unref();

  return {
    /** Holds the reply open as an event stream. */
    subscribe(req, res, corsHeaders) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
        ...corsHeaders,
      });
      res.write(': connected\n\n');
      clients.add(res);
      const drop = () => clients.delete(res);
      req.on('close', drop);
      res.on('error', drop);
    },

    /**
     * Sends one message to every listener. `request.notification` may be null (a message without a
     * notification part); otherwise `title` and `body` make the notification. `request.messageId`
     * (see `validMessageId`) sends it under that id.
     */
    broadcast(request = {}) {
      // a given id sends a message again, as the push service re-delivers one
      const message = { messageId: validMessageId(request.messageId) ? request.messageId : `demo-${randomUUID()}` };
      if ('notification' in request) {
        const n = request.notification;
        if (n && typeof n === 'object') message.notification = pick(n);
      } else if ('title' in request || 'body' in request) {
        message.notification = pick(request);
      }
      message.data =
        request.data && typeof request.data === 'object' && !Array.isArray(request.data) ? request.data : {};
      const frame = `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
      for (const res of clients) res.write(frame);
      return { message, delivered: clients.size };
    },

    get listeners() {
      return clients.size;
    },

    close() {
      clearInterval(heartbeat);
      for (const res of clients) res.end();
      clients.clear();
    },
  };
}

/** An id the event stream can carry in its `id:` line: letters, digits and `-_.:`, at most 100. */
export function validMessageId(id) {
  return typeof id === 'string' && /^[\w.:-]{1,100}$/.test(id);
}

function pick(n) {
  const out = {};
  if (typeof n.title === 'string') out.title = n.title;
  if (typeof n.body === 'string') out.body = n.body;
  return out;
}
