// Password hashing and the portal's password rule. The portal keeps hashes only.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = { N: 4096, r: 8, p: 1 };

export function hashPassword(password, salt = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32, COST) };
}

export function checkPassword(stored, password) {
  const { hash } = hashPassword(password, stored.salt);
  return timingSafeEqual(hash, stored.hash);
}

// Seeded passwords hash once per process, so re-seeding stays quick.
const seedHashes = new Map();
export function seedHash(password) {
  if (!seedHashes.has(password)) seedHashes.set(password, hashPassword(password));
  return seedHashes.get(password);
}

export const PASSWORD_RULE =
  'Password must be at least 8 characters with one number, one upper case, one lower case, one special ' +
  'character (for example, !, #, %), and must not contain the user account name or parts of the user full ' +
  'name that exceed two consecutive characters.';

/** Why the portal refuses a new password, or null when it accepts it. */
export function passwordProblem(password, username, fullName) {
  if (password.length < 8) return PASSWORD_RULE;
  if (!/[0-9]/.test(password) || !/[A-Z]/.test(password) || !/[a-z]/.test(password)) return PASSWORD_RULE;
  if (!/[^A-Za-z0-9]/.test(password)) return PASSWORD_RULE;
  const lower = password.toLowerCase();
  const parts = [username, ...`${username} ${fullName}`.split(/[^A-Za-z0-9]+/)]
    .map((s) => s.toLowerCase())
    .filter((s) => s.length > 2);
  if (parts.some((part) => lower.includes(part))) return PASSWORD_RULE;
  return null;
}
