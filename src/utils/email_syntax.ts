const MAX_LENGTH = 254;
const MAX_LOCAL = 64;
const MAX_LABEL = 63;

// The dot-atom of RFC 5322: printable characters other than specials, dots only between them.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;

/** A local part, the at sign and a domain of at least two labels; at most 254 characters. */
export function isValidEmail(address: string): boolean {
  if (address.length > MAX_LENGTH) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > MAX_LOCAL || !LOCAL_PART.test(local)) return false;
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  return labels.every((label) => label.length <= MAX_LABEL && LABEL.test(label));
}

/** Drops every character that is not a digit 0–9 (typed or pasted). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
