import { act, render } from '@testing-library/react-native';
import ExpoCameraManager from 'expo-camera/build/ExpoCameraManager';
import { cameraPermission, QrScannerView } from './camera';

// expo-camera's real JavaScript; its native module is replaced by a phone that answers the
// permission prompt, and its native view by the host view the renderer draws, whose scan events
// the test sends as the camera would.
const native = ExpoCameraManager as unknown as Record<string, jest.Mock>;

function answerPrompt(granted: boolean) {
  const answer = { granted, status: granted ? 'granted' : 'denied', canAskAgain: !granted, expires: 'never' };
  native.getCameraPermissionsAsync = jest.fn(async () => answer);
  native.requestCameraPermissionsAsync = jest.fn(async () => answer);
}

describe('camera (phones)', () => {
  it.each([true, false])('the permission prompt answers granted = %p', async (granted) => {
    answerPrompt(granted);
    expect(await cameraPermission.request()).toBe(granted);
    expect(await cameraPermission.isGranted()).toBe(granted);
    expect(native.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('the scanner runs the back camera for QR codes and reports the first code once', () => {
    const onCode = jest.fn();
    const view = render(<QrScannerView onCode={onCode} />);
    const camera = view.UNSAFE_root.findByType('ViewManagerAdapter_ExpoCamera' as never);
    expect(camera.props).toMatchObject({
      facing: 'back',
      barcodeScannerEnabled: true,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // the camera reports the code in view on every frame, then a second one
    const scan = (data: string) =>
      act(() =>
        camera.props.onBarcodeScanned({
          nativeEvent: {
            type: 'qr',
            data,
            raw: data,
            cornerPoints: [],
            bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
          },
        }),
      );
    scan('QUORIN-SIGN-IN-1');
    scan('QUORIN-SIGN-IN-1');
    scan('ANOTHER-CODE');
    expect(onCode.mock.calls).toEqual([['QUORIN-SIGN-IN-1']]);
  });
});
