/*
 * Follows a picture through uploadPicture: scaling, building the form, posting, and settling with
 * the stored image or a ServiceError. The tests watch three things together: what is appended to
 * the form, which requests reach the mocked service, and how often the overlay is shown and
 * hidden. Failures before the post must leave the service without a call and still take the
 * overlay away.
 */
import { holdScaling, manipulate } from '../../../jest/pictures';
import { mockService } from '../../../jest/service';
import { PICTURE_UNREADABLE_TEXT } from '../native/pickImage';
import * as pictureForm from '../native/pictureForm';
import { Loading } from '../ui/Loading';
import { showToast } from '../ui/toast';
import { refusalOf, ServiceError } from './service';
import { uploadPicture } from './upload';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

const stored = { img: 'uploads/head/a1.jpg', img_path: 'http://127.0.0.1:8787/uploads/head/a1.jpg' };
/**
 * No width or height is given here; the scaling tests add them.
 */
const picture = { uri: 'file:///cache/a1.jpeg', name: 'image.png', type: 'image/jpeg' };

beforeEach(() => {
  toast.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('uploadPicture', () => {
  it.each(['identity_img_upload', 'head_img_upload', 'question_img_upload'] as const)(
    '%s: one field img, the file part {uri, name, type}; no token or signature; the stored picture',
    async (path) => {
      // The spy sees the part as the object handed to append, which reading the finished form back
      // might not show.
      const append = jest.spyOn(FormData.prototype, 'append');
      const service = mockService({ [path]: { code: '200', message: '上传成功', data: { ...stored, extra: 1 } } });
      // The service also sends `extra`; the schema keeps just the two known fields.
      await expect(uploadPicture(path, picture)).resolves.toEqual(stored);
      expect(append.mock.calls).toEqual([['img', picture]]);
      expect(service.last(path)?.fields.map(([name]) => name)).toEqual(['img']);
      append.mockRestore();
    },
  );

  it('settles a refusal after its toast, so the upload can be asked again', async () => {
    mockService({
      // The route answers by call number: the first upload is refused, the second accepted, which
      // stands for the user pressing again.
      head_img_upload: (_f, call) => (call === 1 ? { code: 500, message: '图片过大' } : { code: 200, data: stored }),
    });
    const error = await uploadPicture('head_img_upload', picture).catch((e: unknown) => e);
    expect(refusalOf(error)?.message).toBe('图片过大');
    // Checked before the second upload, so the one toast belongs to the refusal.
    expect(toast.mock.calls).toEqual([['图片过大', 1500]]);
    await expect(uploadPicture('head_img_upload', picture)).resolves.toEqual(stored);
  });

  it('a picture that cannot be read: a toast, nothing posted, a settled failure', async () => {
    const service = mockService({ identity_img_upload: { code: 200, data: stored } });
    // The form is built before callForm is reached, so a rejection here must end the upload with
    // no request made.
    const form = jest.spyOn(pictureForm, 'pictureForm').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(uploadPicture('identity_img_upload', picture)).rejects.toBeInstanceOf(ServiceError);
    expect(toast.mock.calls).toEqual([[PICTURE_UNREADABLE_TEXT, 1500]]);
    expect(service.calls).toEqual([]);
    form.mockRestore();
  });

  it('a larger picture: the overlay shows from the start of the scaling, the scaled picture is posted, the answer ends the overlay', async () => {
    const show = jest.spyOn(Loading, 'show').mockImplementation(() => undefined);
    const hidden = jest.spyOn(Loading, 'hidden').mockImplementation(() => undefined);
    // Scaling stays pending until `scale` is called, which opens a window to look at the state
    // before the post.
    const scale = holdScaling();
    const append = jest.spyOn(FormData.prototype, 'append');
    const service = mockService({ question_img_upload: { code: 200, data: stored } });

    // Not awaited: the promise cannot settle while the scaling is held.
    const sent = uploadPicture('question_img_upload', { ...picture, width: 6000, height: 6000 });
    // Gives uploadPicture time to reach the held scaling, so that the empty call list below means
    // waiting and not a late start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(show).toHaveBeenCalledTimes(1);
    expect(service.calls).toEqual([]);

    scale();
    await expect(sent).resolves.toEqual(stored);
    // The scaled file's uri replaces the original one, while name and type stay as picked.
    expect(append.mock.calls).toEqual([
      ['img', { uri: 'file:///cache/a1-300x300.jpeg', name: 'image.png', type: 'image/jpeg' }],
    ]);
    expect(service.calls.map((call) => call.path)).toEqual(['question_img_upload']);
    // uploadPicture shows the overlay itself and callForm is asked for it again, yet the screen
    // must see one show and one hide.
    expect([show.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
    append.mockRestore();
    show.mockRestore();
    hidden.mockRestore();
  });

  it('a picture that cannot be scaled: its toast, nothing posted, the overlay gone', async () => {
    const show = jest.spyOn(Loading, 'show').mockImplementation(() => undefined);
    const hidden = jest.spyOn(Loading, 'hidden').mockImplementation(() => undefined);
    const service = mockService({ head_img_upload: { code: 200, data: stored } });
    // Throws for one call only, so later scalings in this file are unaffected.
    manipulate.mockImplementationOnce(() => {
      throw new Error('cannot decode');
    });
    await expect(uploadPicture('head_img_upload', { ...picture, width: 900, height: 900 })).rejects.toBeInstanceOf(
      ServiceError,
    );
    expect(toast.mock.calls).toEqual([[PICTURE_UNREADABLE_TEXT, 1500]]);
    expect(service.calls).toEqual([]);
    // The transport never runs here, so the hide comes from uploadPicture's own catch.
    expect([show.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
    show.mockRestore();
    hidden.mockRestore();
  });
});
