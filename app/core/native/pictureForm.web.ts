import type { PickedImage } from './pickImage';

/** The picture as the single field `img` of a plain form: the browser's file, or the picture behind its address. */
export async function pictureForm(image: PickedImage): Promise<FormData> {
  const blob = image.file ?? (await (await fetch(image.uri)).blob());
  const form = new FormData();
  form.append('img', blob, image.name);
  return form;
}
