/*
 * Checks the browser's upload form for both sources of its bytes: the file the picker gave, and a
 * fetch of the picture's address when there is none. partOf reduces the built form to plain
 * values, so one comparison covers name, type and content.
 */
import { pictureForm } from './pictureForm.web';

async function partOf(form: FormData) {
  const entries = [...form.entries()];
  expect(entries.map(([name]) => name)).toEqual(['img']);
  const file = entries[0][1] as File;
  return { name: file.name, type: file.type, text: await file.text() };
}

describe('pictureForm in the browser', () => {
  it("sends the picker's file as the blob of img under the picture's name", async () => {
    const file = new Blob(['png bytes'], { type: 'image/png' });
    const form = await pictureForm({ uri: 'blob:http://localhost/1', name: 'shot.png', type: 'image/png', file });
    expect(await partOf(form)).toEqual({ name: 'shot.png', type: 'image/png', text: 'png bytes' });
  });

  it('without a file it reads the picture from its address, and fails when it cannot', async () => {
    // An address ending in /gone rejects as a failed request does; any other answers a JPEG blob.
    // The image passed below has no type, so the image/jpeg in the result comes from this blob.
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      if (String(input).endsWith('/gone')) throw new TypeError('Failed to fetch');
      return { blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }) } as Response;
    }) as typeof fetch;
    const form = await pictureForm({ uri: 'blob:http://localhost/2', name: 'image.png' });
    expect(await partOf(form)).toEqual({ name: 'image.png', type: 'image/jpeg', text: 'jpeg bytes' });
    await expect(pictureForm({ uri: 'blob:http://localhost/gone', name: 'image.png' })).rejects.toThrow();
  });
});
