import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { imagePicker } from './image_picker';
import { appendFilePart } from './multipart_file';

// expo-image-picker's real JavaScript over its native module, replaced here by a phone whose
// picker copies the chosen picture into the app's cache, as both systems do.
const native = ExponentImagePicker as unknown as Record<string, jest.Mock>;
// the form data of the phone runtime: React Native's, with the patch Expo installs on phones
interface PhoneFormData {
  getParts(): Record<string, unknown>[];
}
const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
const PhoneFormData: new () => PhoneFormData = installFormDataPatch(
  jest.requireActual('react-native/Libraries/Network/FormData').default,
);
const CACHE = 'file:///data/user/0/com.my.myquorinapp/cache/ImagePicker';

let cameraGranted = true;
let picked: object | null;

beforeEach(() => {
  cameraGranted = true;
  picked = null;
  native.requestCameraPermissionsAsync = jest.fn(async () => ({
    granted: cameraGranted,
    status: cameraGranted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }));
  const launch = jest.fn(async () =>
    picked ? { canceled: false, assets: [picked] } : { canceled: true, assets: null },
  );
  native.launchCameraAsync = launch;
  native.launchImageLibraryAsync = jest.fn(launch);
});

describe('image picker (phones)', () => {
  it('the camera asks for permission first; a refusal or a cancel gives no picture', async () => {
    cameraGranted = false;
    expect(await imagePicker.pickImage('camera')).toBeNull();
    expect(native.launchCameraAsync).not.toHaveBeenCalled();

    cameraGranted = true;
    expect(await imagePicker.pickImage('camera')).toBeNull(); // the user closed the camera
    expect(native.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(native.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  it.each([
    // Android: the provider's display name of the original, here one without an extension
    ['gallery', { uri: `${CACHE}/8c1f.jpeg`, fileName: 'Lab report', mimeType: 'image/jpeg' }, '8c1f.jpeg'],
    // iOS: the photo's suggested name
    ['gallery', { uri: `${CACHE}/5F3A.jpg`, fileName: 'IMG_0001.jpg', mimeType: 'image/jpeg' }, '5F3A.jpg'],
    // a photo just taken has no gallery name at all
    ['camera', { uri: `${CACHE}/a1b2.jpg`, fileName: null, mimeType: null }, 'a1b2.jpg'],
  ] as const)('a picture from the %s uploads as the file the picker made: %j', async (source, asset, name) => {
    picked = { width: 4000, height: 3000, type: 'image', ...asset };
    const file = await imagePicker.pickImage(source);
    expect(file).toEqual({ uri: asset.uri, name, mimeType: 'image/jpeg' });
    if (source === 'gallery') expect(native.requestCameraPermissionsAsync).not.toHaveBeenCalled();

    // the upload's file part, as React Native's form data sends it
    const form = new PhoneFormData();
    await appendFilePart(form as unknown as FormData, 'image', file!);
    const [part] = form.getParts();
    expect(part).toMatchObject({
      fieldName: 'image',
      uri: asset.uri,
      name,
      type: 'image/jpeg',
      headers: { 'content-disposition': `form-data; name="image"; filename="${name}"`, 'content-type': 'image/jpeg' },
    });
  });
});
