import type { PickedImage } from '../../core/native/pickImage';
import { callService } from '../../core/service/service';
import { type UploadedImage, uploadPicture } from '../../core/service/upload';

// Service paths of the profile editor.

export interface UserModifyInput {
  user_name: string;
  /** `img` of the avatar's upload (the stored path). */
  head_img: string;
  /** 1 male, 2 female once chosen; otherwise the record's value as the service gave it. */
  sex: number | string | undefined;
}

/** The new avatar, as an unsigned upload. */
export function headImgUpload(image: PickedImage): Promise<UploadedImage> {
  return uploadPicture('head_img_upload', image);
}

export function userModify({ user_name, head_img, sex }: UserModifyInput): Promise<unknown> {
  return callService('user_modify', (token) => ({ token, user_name, head_img, sex: sex ?? '' }), { overlay: true });
}
