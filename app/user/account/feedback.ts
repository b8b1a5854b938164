import type { UploadedImage } from '../../core/service/upload';
import type { FeedbackType } from './feedbackApi';

export const LIST_TYPE = ['创意点子', '功能异常', '其他反馈'] as const;
export const MAX_TEXT = 500;
export const MAX_PHONE = 11;
export const MAX_PHOTOS = 4;

export const NOTHING_TO_SEND = '请输入反馈内容或上传图片！';
export const NO_CONTACT = '请输入您的联系方式！';
export const SENT = '问题反馈提交成功！';

/** The type sent for a chip: its position plus 1. */
export function feedbackType(typeIndex: number): FeedbackType {
  return (typeIndex + 1) as FeedbackType;
}

/** Only the digits of what was typed or pasted, at most 11. */
export function contactDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_PHONE);
}

/** The stored paths of the uploaded photos joined by ","; '' without photos. */
export function imgText(imageList: readonly UploadedImage[]): string {
  return imageList.map((image) => image.img).join(',');
}

/** The toast that stops a submission, or null when it may go out. */
export function submitCheck(problem: string, img: string, phone: string): string | null {
  if (!problem && !img) return NOTHING_TO_SEND;
  if (!phone) return NO_CONTACT;
  return null;
}
