import type * as ImagePicker from 'expo-image-picker';
import { loadImagePickerLibrary } from './image_picker_library';
import { logger } from './logger';

/** A picture chosen on the device, ready for a multipart upload. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
}

export type PickSource = 'camera' | 'gallery';

export interface ImagePickerService {
  /** Resolves null when the user cancels or refuses permission, or the device cannot pick. */
  pickImage(source: PickSource): Promise<PickedFile | null>;
}

/**
 * The upload's file name: the last component of the picture's location. On phones the picker
 * copies the picture to a file of its own, whose name matches its content; the gallery's name
 * of the original (Android's display name, iOS's suggested name) may not, or may have no
 * extension. A browser's picture has no file location, only its own name.
 */
function uploadName(asset: ImagePicker.ImagePickerAsset): string {
  if (!asset.uri.startsWith('file:')) return asset.fileName || 'image.jpg';
  const path = asset.uri.split(/[?#]/)[0]!;
  return path.substring(path.lastIndexOf('/') + 1) || 'image.jpg';
}

export const imagePicker: ImagePickerService = {
  async pickImage(source) {
    try {
      return await pickWithDevice(source);
    } catch (error) {
      // e.g. a device without a camera app: nothing is picked, as when the user cancels
      logger.debug(`The ${source} picker failed: ${codeOf(error)}`);
      return null;
    }
  },
};

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'no error code';
}

async function pickWithDevice(source: PickSource): Promise<PickedFile | null> {
  const ImagePicker = await loadImagePickerLibrary();
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: uploadName(asset), mimeType: asset.mimeType ?? 'image/jpeg' };
}

let current: ImagePickerService = imagePicker;
export const getImagePicker = (): ImagePickerService => current;
export function setImagePicker(next: ImagePickerService | null): void {
  current = next ?? imagePicker;
}
