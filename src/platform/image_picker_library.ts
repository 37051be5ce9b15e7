// expo-image-picker for the picker adapter. Phones have it in the bundle; the web preview loads it with
// the first pick (image_picker_library.web.ts).
import * as ExpoImagePicker from 'expo-image-picker';

export const loadImagePickerLibrary = (): Promise<typeof ExpoImagePicker> => Promise.resolve(ExpoImagePicker);
