import { HttpClient, type ApiResponse } from './http';
import type { PickedImage } from './pickImage';
import { showToast } from './toast';
import type { ImageUploadPath, UploadedImage } from './upload';

export type { ImageUploadPath, UploadedImage } from './upload';

async function imageBlob(image: PickedImage): Promise<Blob> {
  if (image.file) return image.file;
  const response = await fetch(image.uri);
  return response.blob();
}

/** Posts the picture as the single field `img` of a plain form: no token, no signature. */
export async function uploadImage(path: ImageUploadPath, image: PickedImage): Promise<ApiResponse<UploadedImage>> {
  let blob: Blob;
  try {
    blob = await imageBlob(image);
  } catch (error) {
    // Like a failed request: a toast, and the caller's next step never runs.
    const description = error instanceof Error && error.message ? error.message : String(error);
    console.warn(`[upload] ${path}: the picture could not be read: ${description}`);
    showToast(description, 1500);
    return new Promise<ApiResponse<UploadedImage>>(() => undefined);
  }
  const form = new FormData();
  form.append('img', blob, image.name);
  return HttpClient.FormDate<UploadedImage>(path, form);
}
