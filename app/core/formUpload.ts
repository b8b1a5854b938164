import * as v from 'valibot';

import { isOk, transport, transportFailed } from './http';
import type { PickedImage } from './pickImage';
import { pictureForm } from './pictureForm';
import { REFUSED_TEXT, ServiceError, type Answer } from './service';
import { showToast } from './toast';

// An unsigned upload (a plain form holding a picture) with the service layer's settling: the
// overlay while it runs, the refusal toasted once, the answer's `data` checked by its schema.

export async function callUpload<T>(path: string, form: FormData, schema: v.GenericSchema<unknown, T>): Promise<Answer<T>> {
  const result = await transport<unknown>(path, form, true);
  if (!result.ok) throw new ServiceError(path, { kind: result.failure });
  const { answer } = result;
  const message = typeof answer.message === 'string' ? answer.message : '';
  if (!isOk(answer)) {
    showToast(message || REFUSED_TEXT, 1500);
    throw new ServiceError(path, { kind: 'rejected', code: String(answer.code ?? ''), message, data: answer.data });
  }
  const checked = v.safeParse(schema, answer.data);
  if (!checked.success) {
    transportFailed(path, false, 'bad-data');
    throw new ServiceError(path, { kind: 'bad-data' });
  }
  return { data: checked.output, message };
}

/** Uploads a picked picture as the plain form `img`; see callUpload. */
export async function callPictureUpload<T>(path: string, image: PickedImage, schema: v.GenericSchema<unknown, T>): Promise<Answer<T>> {
  let form: FormData;
  try {
    form = await pictureForm(image);
  } catch {
    transportFailed(path, false, 'cannot-connect');
    throw new ServiceError(path, { kind: 'cannot-connect' });
  }
  return callUpload(path, form, schema);
}
