import type { PickedFile } from './image_picker';

/** Adds a file part read from its location on the device. */
export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  // React Native's FormData reads the file from its uri itself.
  form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
}
