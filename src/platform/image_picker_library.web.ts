import type * as ExpoImagePicker from 'expo-image-picker';

// The web preview keeps expo-image-picker out of the first download (see image_picker_library.ts).
export const loadImagePickerLibrary = (): Promise<typeof ExpoImagePicker> => import('expo-image-picker');
