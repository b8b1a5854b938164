import type { PickedImage } from './pickImage';
import { postPicture } from './pictureUpload';
import type { ImageUploadPath, UploadedImage } from './upload';

/** Uploads a picked picture as the phone's file part (its local address, name and type). */
export function uploadPicture(path: ImageUploadPath, image: PickedImage): Promise<UploadedImage> {
  const form = new FormData();
  form.append('img', { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
  return postPicture(path, form);
}
