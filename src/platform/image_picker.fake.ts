/*
 * Replaces the shared image picker with a scripted one, so a test queues results beforehand and
 * reads back the sources asked for; an empty queue answers null, like a cancel.
 */
import { setImagePicker, type ImagePickerService, type PickedFile, type PickSource } from './image_picker';

/** Answers each pick with the next queued result (null = cancelled). */
export class FakeImagePicker implements ImagePickerService {
  readonly queue: (PickedFile | null)[] = [];
  readonly sources: PickSource[] = [];
  async pickImage(source: PickSource): Promise<PickedFile | null> {
    this.sources.push(source);
    return this.queue.length ? (this.queue.shift() ?? null) : null;
  }
}

export function installFakeImagePicker(): FakeImagePicker {
  const fake = new FakeImagePicker();
  setImagePicker(fake);
  return fake;
}
