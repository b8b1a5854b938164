import { callPictureUpload } from '../core/formUpload';
import type { PickedImage } from '../core/pickImage';
import { record, text, type Output } from '../core/schema';
import { callService } from '../core/service';

// Service paths of the real-name verification.

const uploadedSchema = record({ img: text(), img_path: text() });
/** One side's upload: `img` is sent with the submission, `img_path` is shown. */
export type UploadedSide = Output<typeof uploadedSchema>;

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
  return callPictureUpload('identity_img_upload', image, uploadedSchema).then((a) => a.data);
}

export function certification(input: CertificationInput): Promise<unknown> {
  return callService('certification', (token) => ({ token, ...input }), { overlay: true }).then((a) => a.data);
}
