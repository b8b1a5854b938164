/*
 * Checks uploadImage for the browser, where the picture has to become a real file part. The tests
 * set a fetch mock and upload; where a form is posted, it is read back from the recorded POST to
 * compare the part's name, type and bytes. The pictures come with a file, with only an address, or
 * with an address that fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { mockService } from '../../jest/service';
import { uploadImage } from './upload.web';

const answer = { code: '200', message: '上传成功', data: { img: 'uploads/q/b2.png', img_path: 'http://127.0.0.1:8787/uploads/q/b2.png' } };

/** The body the upload posted, read back as the service would. */
function postedForm(): FormData {
  // Reading a picture from its address is also a fetch call, so the search goes by the POST method
  // and does not just take the first call.
  const post = (global.fetch as jest.Mock).mock.calls.find(([, init]) => init?.method === 'POST');
  return post?.[1].body as FormData;
}

async function partOf(form: FormData) {
  const entries = [...form.entries()];
  expect(entries.map(([name]) => name)).toEqual(['img']);
  const file = entries[0][1] as File;
  return { name: file.name, type: file.type, text: await file.text() };
}

describe('uploadImage in the browser', () => {
  it("posts the picker's file as the blob of img under the picture's name", async () => {
    mockService({ question_img_upload: answer });
    const file = new Blob(['png bytes'], { type: 'image/png' });
    const res = await uploadImage('question_img_upload', { uri: 'blob:http://localhost/1', name: 'shot.png', type: 'image/png', file });
    expect(await partOf(postedForm())).toEqual({ name: 'shot.png', type: 'image/png', text: 'png bytes' });
    expect(res).toEqual(answer);
  });

  it('without a file it reads the picture from its address', async () => {
    mockService({ head_img_upload: answer });
    // Keeps the service's mock before it is replaced, so that the new one answers blob: addresses
    // itself and passes the upload on.
    const service = global.fetch as jest.Mock;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).startsWith('blob:')
        ? Promise.resolve({ blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }) } as Response)
        : service(input, init),
    ) as typeof fetch;
    await uploadImage('head_img_upload', { uri: 'blob:http://localhost/2', name: 'image.png' });
    // No type was given with the picture; it comes from the blob that was read.
    expect(await partOf(postedForm())).toEqual({ name: 'image.png', type: 'image/jpeg', text: 'jpeg bytes' });
  });

  it('a picture that cannot be read: a toast, nothing posted, and the caller never continues', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const next = jest.fn();
    // Not awaited, since this promise is not expected to resolve; next records whether the caller
    // went on.
    uploadImage('identity_img_upload', { uri: 'blob:http://localhost/gone', name: 'image.png' }).then(next);
    await act(async () => {
      // No time needs to pass; this lets the pending promises run until the toast is drawn.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Failed to fetch')).toBeTruthy();
    expect((global.fetch as jest.Mock).mock.calls.some(([, init]) => init?.method === 'POST')).toBe(false);
    expect(next).not.toHaveBeenCalled();
    warn.mockRestore();
    jest.useRealTimers();
  });
});
