import { HttpClient, type ApiResponse } from '../core/http';
import type { PickedImage } from '../core/pickImage';
import { Data } from '../core/sign';
import { uploadImage, type UploadedImage } from '../core/upload';

// Service paths of the real-name verification. Each params type lists its fields in signing order.

export type CertificationParams = {
  token: string;
  true_name: string;
  number: string;
  /** `img` of the front side's upload. */
  front: string;
  /** `img` of the back side's upload. */
  back: string;
};

/** One side of the identity card, as an unsigned upload. */
export function identityImgUpload(image: PickedImage): Promise<ApiResponse<UploadedImage>> {
  return uploadImage('identity_img_upload', image);
}

export function certification(params: CertificationParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('certification', Data(params));
}
