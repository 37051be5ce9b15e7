import { getRandomBytes } from 'expo-crypto';

/** Bytes from the system's secure random source (the browser's own on the web). */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
