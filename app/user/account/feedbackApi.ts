import type { PickedImage } from '../../core/native/pickImage';
import { callService } from '../../core/service/service';
import { type UploadedImage, uploadPicture } from '../../core/service/upload';

// Service paths of the problem feedback.

/** 1 idea, 2 malfunction, 3 other. */
export type FeedbackType = 1 | 2 | 3;

export interface QuestionInput {
  type: FeedbackType;
  /** `img` of every uploaded photo, joined by ","; '' without photos. */
  img: string;
  content: string;
  mobile: string;
}

/** One photo, as an unsigned upload. */
export function questionImgUpload(image: PickedImage): Promise<UploadedImage> {
  return uploadPicture('question_img_upload', image);
}

export function question({ type, img, content, mobile }: QuestionInput): Promise<unknown> {
  return callService('question', (token) => ({ token, type, img, content, mobile }), { overlay: true });
}
