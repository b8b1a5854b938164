import { HttpClient, type ApiResponse } from '../core/http';
import type { PickedImage } from '../core/pickImage';
import { Data } from '../core/sign';
import { uploadImage, type UploadedImage } from '../core/upload';

// Service paths of the profile editor. Each params type lists its fields in signing order.

export type UserModifyParams = {
  token: string;
  user_name: string;
  /** `img` of the avatar's upload (the stored path). */
  head_img: string;
  /** 1 male, 2 female once chosen; otherwise the record's value as the service gave it. */
  sex: number | string | undefined;
};

/** The new avatar, as an unsigned upload. */
export function headImgUpload(image: PickedImage): Promise<ApiResponse<UploadedImage>> {
  return uploadImage('head_img_upload', image);
}

export function userModify(params: UserModifyParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('user_modify', Data(params));
}
