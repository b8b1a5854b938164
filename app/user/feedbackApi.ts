import { HttpClient, type ApiResponse } from '../core/http';
import type { PickedImage } from '../core/pickImage';
import { Data } from '../core/sign';
import { uploadImage, type UploadedImage } from '../core/upload';

// Service paths of the problem feedback. Each params type lists its fields in signing order.

/** 1 idea, 2 malfunction, 3 other. */
export type FeedbackType = 1 | 2 | 3;

export type QuestionParams = {
  token: string;
  type: FeedbackType;
  /** `img` of every uploaded photo, joined by ","; '' without photos. */
  img: string;
  content: string;
  mobile: string;
};

/** One photo, as an unsigned upload. */
export function questionImgUpload(image: PickedImage): Promise<ApiResponse<UploadedImage>> {
  return uploadImage('question_img_upload', image);
}

export function question(params: QuestionParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('question', Data(params));
}
