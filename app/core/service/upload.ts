import { type PickedImage, PICTURE_UNREADABLE_TEXT, scaledPicture } from '../native/pickImage';
import { pictureForm } from '../native/pictureForm';
import { showToast } from '../ui/toast';
import { hideOverlay, showOverlay } from './http';
import { lenientRecord, text } from './schema';
import { callForm, ServiceError } from './service';

// Picture uploads: the picture scaled down, then a plain form with the one file field `img` (no
// token, no signature), with the overlay from the start of the scaling to the answer, settled like
// every service call so that the control that sent it can be pressed again.

/** What a picture upload answers: the stored path, sent back by a later request, and the display address. */
export interface UploadedImage {
  img: string;
  img_path: string;
}

/** The picture uploads that take one file field `img`. */
export type ImageUploadPath = 'identity_img_upload' | 'head_img_upload' | 'question_img_upload';

const uploadedSchema = lenientRecord({ img: text(), img_path: text() });

/**
 * Scales and uploads a picked picture; resolves with the stored image or rejects with a ServiceError
 * after its toast. A picture that cannot be scaled or read is not sent.
 */
export async function uploadPicture(path: ImageUploadPath, image: PickedImage): Promise<UploadedImage> {
  // A large photo takes seconds to scale: the screen is blocked from the start.
  showOverlay();
  let form: FormData;
  try {
    form = await pictureForm(await scaledPicture(image));
  } catch (error) {
    hideOverlay();
    console.warn(
      `[upload] ${path}: the picture could not be read`,
      error instanceof Error ? error.message : String(error),
    );
    showToast(PICTURE_UNREADABLE_TEXT, 1500);
    throw new ServiceError(path, { kind: 'bad-data' });
  }
  const { data } = await callForm(path, form, { overlay: true, schema: uploadedSchema });
  return data;
}
