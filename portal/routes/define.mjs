// Helpers for the endpoint tables.
import { refuse } from '../envelope.mjs';

/** A form POST of a signed-in user: `username` and `access_token` first, then `fields`. */
export const userForm = (path, fields, handler, extra = {}) => ({
  path,
  transport: 'form',
  fields: ['username', 'access_token', ...fields],
  session: true,
  handler,
  ...extra,
});

/** Restricts a handler to one role; others get a plain refusal. */
export const only = (role, handler) => (ctx) =>
  ctx.user.role === role ? handler(ctx) : refuse(403, `This service is available to ${role}s only`);
