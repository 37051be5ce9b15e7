// expo-camera for the camera adapter. Phones have it in the bundle; the web preview loads it with the
// first scan (camera_library.web.ts).
import * as ExpoCamera from 'expo-camera';

export const loadCameraLibrary = (): Promise<typeof ExpoCamera> => Promise.resolve(ExpoCamera);
export const CameraView = ExpoCamera.CameraView;
