/*
 * Checks uploadPicture against a mocked service: what is posted, what comes back, and that a
 * refusal and an unreadable picture each end in one toast and a rejection. The toast is mocked, so
 * its text and time are read from the recorded call.
 */
import { mockService } from '../../jest/service';
import * as pictureForm from './pictureForm';
import { refusalOf, ServiceError } from './service';
import { showToast } from './toast';
import { PICTURE_UNREADABLE_TEXT, uploadPicture } from './upload';

jest.mock('./toast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

const stored = { img: 'uploads/head/a1.jpg', img_path: 'http://127.0.0.1:8787/uploads/head/a1.jpg' };
const picture = { uri: 'file:///cache/a1.jpeg', name: 'image.png', type: 'image/jpeg' };

beforeEach(() => {
  toast.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('uploadPicture', () => {
  it.each(['identity_img_upload', 'head_img_upload', 'question_img_upload'] as const)(
    '%s: one field img, the file part {uri, name, type}; no token or signature; the stored picture',
    async (path) => {
      // Only watches: the real append still runs, so the form that is posted holds the part.
      const append = jest.spyOn(FormData.prototype, 'append');
      const service = mockService({ [path]: { code: '200', message: '上传成功', data: { ...stored, extra: 1 } } });
      // The service's extra field is gone from the result, which keeps only img and img_path.
      await expect(uploadPicture(path, picture)).resolves.toEqual(stored);
      expect(append.mock.calls).toEqual([['img', picture]]);
      expect(service.last(path)?.fields.map(([name]) => name)).toEqual(['img']);
      append.mockRestore();
    },
  );

  it('settles a refusal after its toast, so the upload can be asked again', async () => {
    // The first call is refused and later ones succeed, so the second upload shows that nothing
    // stays blocked.
    mockService({ head_img_upload: (_f, call) => (call === 1 ? { code: 500, message: '图片过大' } : { code: 200, data: stored }) });
    const error = await uploadPicture('head_img_upload', picture).catch((e: unknown) => e);
    expect(refusalOf(error)?.message).toBe('图片过大');
    expect(toast.mock.calls).toEqual([['图片过大', 1500]]);
    await expect(uploadPicture('head_img_upload', picture)).resolves.toEqual(stored);
  });

  it('a picture that cannot be read: a toast, nothing posted, a settled failure', async () => {
    const service = mockService({ identity_img_upload: { code: 200, data: stored } });
    // Fails before any form exists; uploadPicture turns this TypeError into a ServiceError and
    // never reaches the post.
    const form = jest.spyOn(pictureForm, 'pictureForm').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(uploadPicture('identity_img_upload', picture)).rejects.toBeInstanceOf(ServiceError);
    expect(toast.mock.calls).toEqual([[PICTURE_UNREADABLE_TEXT, 1500]]);
    expect(service.calls).toEqual([]);
    form.mockRestore();
  });
});
