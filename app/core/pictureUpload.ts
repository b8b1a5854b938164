import { transport, transportFailed } from './http';
import { REFUSED_TEXT, ServiceError } from './service';
import { showToast } from './toast';
import type { ImageUploadPath, UploadedImage } from './upload';

// A picture upload through the service layer: a plain form with the one file field `img` (no token,
// no signature), with the overlay; it settles like callService, so an action can be pressed again.

function asUploaded(data: unknown): UploadedImage | null {
  if (data === null || typeof data !== 'object') return null;
  const { img, img_path: path } = data as Record<string, unknown>;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  return { img: textOf(img), img_path: textOf(path) };
}

/** Posts a picture's form; resolves with the stored image or rejects with a ServiceError after its toast. */
export async function postPicture(path: ImageUploadPath, form: FormData): Promise<UploadedImage> {
  const result = await transport<unknown>(path, form, true);
  if (!result.ok) throw new ServiceError(path, { kind: result.failure });
  const { answer } = result;
  // eslint-disable-next-line eqeqeq
  if (answer.code != 200) {
    const message = typeof answer.message === 'string' ? answer.message : '';
    showToast(message || REFUSED_TEXT, 1500);
    throw new ServiceError(path, { kind: 'rejected', code: String(answer.code ?? ''), message, data: answer.data });
  }
  const uploaded = asUploaded(answer.data);
  if (!uploaded) {
    transportFailed(path, false, 'bad-data');
    throw new ServiceError(path, { kind: 'bad-data' });
  }
  return uploaded;
}
