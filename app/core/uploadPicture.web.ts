import type { PickedImage } from './pickImage';
import { ServiceError } from './service';
import { showToast } from './toast';
import type { ImageUploadPath, UploadedImage } from './upload';
import { postPicture } from './pictureUpload';

// The browser's twin: the picture goes as a file read from the picked address.

async function browserForm(image: PickedImage): Promise<FormData> {
  const blob = image.file ?? (await (await fetch(image.uri)).blob());
  const form = new FormData();
  form.append('img', blob, image.name);
  return form;
}

/** Uploads a picked picture as a file read from the picked address. */
export async function uploadPicture(path: ImageUploadPath, image: PickedImage): Promise<UploadedImage> {
  let form: FormData;
  try {
    form = await browserForm(image);
  } catch {
    console.warn(`[upload] ${path}: the picture could not be read`);
    showToast('图片读取失败，请重新选择', 1500);
    throw new ServiceError(path, { kind: 'bad-data' });
  }
  return postPicture(path, form);
}
