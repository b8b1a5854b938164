import type { PickedImage } from './pickImage';
import { pictureForm } from './pictureForm';
import { lenientRecord, text } from './schema';
import { callForm, ServiceError } from './service';
import { showToast } from './toast';

// Picture uploads: a plain form with the one file field `img` (no token, no signature), with the
// overlay, settled like every service call so that the control that sent it can be pressed again.

/** What a picture upload answers: the stored path, sent back by a later request, and the display address. */
export interface UploadedImage {
  img: string;
  img_path: string;
}

/** The picture uploads that take one file field `img`. */
export type ImageUploadPath = 'identity_img_upload' | 'head_img_upload' | 'question_img_upload';

const uploadedSchema = lenientRecord({ img: text(), img_path: text() });

export const PICTURE_UNREADABLE_TEXT = '图片读取失败，请重新选择';

/** Uploads a picked picture; resolves with the stored image or rejects with a ServiceError after its toast. */
export async function uploadPicture(path: ImageUploadPath, image: PickedImage): Promise<UploadedImage> {
  let form: FormData;
  try {
    form = await pictureForm(image);
  } catch {
    console.warn(`[upload] ${path}: the picture could not be read`);
    showToast(PICTURE_UNREADABLE_TEXT, 1500);
    throw new ServiceError(path, { kind: 'bad-data' });
  }
  const { data } = await callForm(path, form, { overlay: true, schema: uploadedSchema });
  return data;
}
