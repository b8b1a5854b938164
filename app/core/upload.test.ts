import { mockService } from '../../jest/service';
import { uploadImage } from './upload';

const answer = { code: '200', message: '上传成功', data: { img: 'uploads/head/a1.jpg', img_path: 'http://127.0.0.1:8787/uploads/head/a1.jpg' } };

describe('uploadImage on the phone', () => {
  it.each(['identity_img_upload', 'head_img_upload', 'question_img_upload'] as const)(
    '%s: one field img, the file part {uri, name, type}; no token or signature; the answer as sent',
    async (path) => {
      const append = jest.spyOn(FormData.prototype, 'append');
      const service = mockService({ [path]: answer });
      const res = await uploadImage(path, { uri: 'file:///cache/a1.jpeg', name: 'image.png', type: 'image/jpeg' });
      expect(append.mock.calls).toEqual([['img', { uri: 'file:///cache/a1.jpeg', name: 'image.png', type: 'image/jpeg' }]]);
      expect(service.paths()).toEqual([path]);
      expect(service.last(path)?.fields.map(([name]) => name)).toEqual(['img']);
      expect(res).toEqual(answer);
      append.mockRestore();
    },
  );
});
