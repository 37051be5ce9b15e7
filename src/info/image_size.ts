import { Image } from 'react-native';

/** The picture's size in pixels; rejects when it cannot be loaded. The callback form works on every platform. */
export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    try {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    } catch (error) {
      reject(error);
    }
  });
}
