import type { UploadedImage } from '../../core/service/upload';
import type { UserInfo } from '../../core/types';

export const MALE = 1;
export const FEMALE = 2;

/** The choice a sex value marks: 1 male, 2 female, anything else neither. */
export function chosenSex(sex: UserInfo['sex']): typeof MALE | typeof FEMALE | null {
  const text = String(sex);
  if (text === '1') return MALE;
  if (text === '2') return FEMALE;
  return null;
}

/** Verification is still wanted while `certification` loosely equals 0 (0, "0", ""). */
export function isUncertified(certification: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- 0, "0" and "" all mean unverified
  return (typeof certification === 'number' || typeof certification === 'string') && certification == 0;
}

/** The avatar the record already has, as a save would send it; none without a stored path. */
export function recordAvatar(user: UserInfo | null | undefined): UploadedImage | undefined {
  if (!user?.img) return undefined;
  return { img: user.img, img_path: user.head_img ?? '' };
}

export interface ProfileEdits {
  name: string;
  sex: UserInfo['sex'];
  uploadImg: UploadedImage;
}

/** The session record after a save: the edited fields over the current record. */
export function editedUser(user: UserInfo | null | undefined, { name, sex, uploadImg }: ProfileEdits): UserInfo {
  return { ...(user ?? {}), head_img: uploadImg.img_path, img: uploadImg.img, sex, user_name: name };
}
