import { HttpClient, type ApiResponse } from './http';
import type { PickedImage } from './pickImage';

/** What a picture upload answers: the stored path, sent back by a later request, and the display address. */
export interface UploadedImage {
  img: string;
  img_path: string;
}

/** The picture uploads that take one file field `img`. */
export type ImageUploadPath = 'identity_img_upload' | 'head_img_upload' | 'question_img_upload';

/** The phone's file part: the local address with its name and type. */
function imageForm(image: PickedImage): FormData {
  const form = new FormData();
  const part = { uri: image.uri, name: image.name, type: image.type };
  form.append('img', part as unknown as Blob);
  return form;
}

/** Posts the picture as the single field `img` of a plain form: no token, no signature. */
export function uploadImage(path: ImageUploadPath, image: PickedImage): Promise<ApiResponse<UploadedImage>> {
  return HttpClient.FormDate<UploadedImage>(path, imageForm(image));
}
