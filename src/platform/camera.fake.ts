/*
 * A camera permission for tests that gives a preset answer and counts the requests.
 */
import { setCameraPermission, type CameraPermission } from './camera';

export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  constructor(public granted = true) {}
  async isGranted(): Promise<boolean> {
    return this.granted;
  }
  async request(): Promise<boolean> {
    this.requests += 1;
    return this.granted;
  }
}

/**
 * Stays in place for later callers until setCameraPermission(null) restores the real one.
 */
export function installFakeCameraPermission(granted = true): FakeCameraPermission {
  const fake = new FakeCameraPermission(granted);
  setCameraPermission(fake);
  return fake;
}
