import type { PickedImage } from './pickImage';

/** The picture as the single field `img` of a plain form: the phone's file part. */
export async function pictureForm(image: PickedImage): Promise<FormData> {
  const form = new FormData();
  const part = { uri: image.uri, name: image.name, type: image.type };
  form.append('img', part as unknown as Blob);
  return form;
}
