import type * as ImagePicker from 'expo-image-picker';
import { loadImagePickerLibrary } from './image_picker_library';

/** A picture chosen on the device, ready for a multipart upload. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
}

export type PickSource = 'camera' | 'gallery';

export interface ImagePickerService {
  /** Resolves null when the user cancels or refuses permission. */
  pickImage(source: PickSource): Promise<PickedFile | null>;
}

function lastSegment(uri: string): string {
  const path = uri.split('?')[0] ?? uri;
  const name = path.substring(path.lastIndexOf('/') + 1);
  return name || 'image.jpg';
}

export const imagePicker: ImagePickerService = {
  async pickImage(source) {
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
    return { uri: asset.uri, name: asset.fileName ?? lastSegment(asset.uri), mimeType: asset.mimeType ?? 'image/jpeg' };
  },
};

let current: ImagePickerService = imagePicker;
export const getImagePicker = (): ImagePickerService => current;
export function setImagePicker(next: ImagePickerService | null): void {
  current = next ?? imagePicker;
}
