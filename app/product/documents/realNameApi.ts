import type { PickedImage } from '../../core/native/pickImage';
import { callService } from '../../core/service/service';
import { type UploadedImage, uploadPicture } from '../../core/service/upload';

// Service paths of the real-name verification.

/** One side's upload: `img` is sent with the submission, `img_path` is shown. */
export type UploadedSide = UploadedImage;

export type CertificationInput = {
  true_name: string;
  number: string;
  /** `img` of the front side's upload. */
  front: string;
  /** `img` of the back side's upload. */
  back: string;
};

/** One side of the identity card, as an unsigned upload with the overlay. */
export function identityImgUpload(image: PickedImage): Promise<UploadedSide> {
  return uploadPicture('identity_img_upload', image);
}

export function certification(input: CertificationInput): Promise<unknown> {
  return callService('certification', (token) => ({ token, ...input }), { overlay: true }).then((a) => a.data);
}
