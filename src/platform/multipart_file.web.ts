import type { PickedFile } from './image_picker';

/** In a browser the picked file is a blob: or data: address; read it into a Blob first. */
export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, blob, file.name);
}
