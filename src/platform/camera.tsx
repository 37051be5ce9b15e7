/*
 * Wraps expo-camera as a replaceable permission service and a QR scanner view. The scanner neither
 * checks nor requests permission itself, so that is left to whoever renders it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { CameraView, loadCameraLibrary } from './camera_library';

export interface CameraPermission {
  isGranted(): Promise<boolean>;
  request(): Promise<boolean>;
}

export const cameraPermission: CameraPermission = {
  isGranted: async () => (await (await loadCameraLibrary()).Camera.getCameraPermissionsAsync()).granted,
  request: async () => (await (await loadCameraLibrary()).Camera.requestCameraPermissionsAsync()).granted,
};

let current: CameraPermission = cameraPermission;
export const getCameraPermission = (): CameraPermission => current;
/**
 * Null puts the real permission back.
 */
export function setCameraPermission(next: CameraPermission | null): void {
  current = next ?? cameraPermission;
}

/** Full-screen QR scanner; reports the first code read. */
export function QrScannerView({ onCode }: { onCode: (text: string) => void }): React.JSX.Element {
  // A ref changes at once and without a render, so a repeated scan event is dropped even before
  // React renders again. It stays set until unmount: scanning another code takes a fresh mount.
  const done = React.useRef(false);
  return (
    <React.Suspense fallback={null}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => {
          if (done.current) return;
          done.current = true;
          onCode(result.data);
        }}
      />
    </React.Suspense>
  );
}
