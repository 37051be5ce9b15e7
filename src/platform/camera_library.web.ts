import React from 'react';
import type * as ExpoCamera from 'expo-camera';

// The web preview keeps expo-camera out of the first download (see camera_library.ts).
export const loadCameraLibrary = (): Promise<typeof ExpoCamera> => import('expo-camera');
export const CameraView = React.lazy(() => import('expo-camera').then((m) => ({ default: m.CameraView })));
