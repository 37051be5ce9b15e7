// Files users upload: only pictures are kept, stored under a name the portal chooses.
import { randomBytes } from 'node:crypto';

/** The picture kind of `data` by its first bytes, or null when it is not a picture we keep. */
export function sniffImage(data) {
  if (data.length < 12) return null;
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' };
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { ext: 'gif', type: 'image/gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { ext: 'webp', type: 'image/webp' };
  if (head.slice(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'heif', 'mif1', 'msf1'].includes(head.slice(8, 12))) {
    return { ext: 'heic', type: 'image/heic' };
  }
  return null;
}

/** Stores a picture and returns its path on the portal. */
export function storeUpload(state, folder, prefix, file, kind) {
  const path = `/uploads/${folder}/${prefix}-${randomBytes(8).toString('hex')}.${kind.ext}`;
  state.uploads.set(path, { contentType: kind.type, data: file.data, name: file.filename });
  return path;
}
