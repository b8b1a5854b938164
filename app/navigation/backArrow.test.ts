/*
 * Encodes the picture file afresh and compares it with the embedded copy, so replacing Back.png
 * without updating the string, width or height fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { BACK_ARROW, BACK_ARROW_DATA } from './backArrow.web';

describe("the browser's back arrow", () => {
  it('is Back.png itself, inside the script', () => {
    const png = fs.readFileSync(path.join(__dirname, '..', 'images', 'Back.png'));
    expect(BACK_ARROW_DATA).toBe(`data:image/png;base64,${png.toString('base64')}`);
    // The PNG's own size, from its header.
    expect(BACK_ARROW).toEqual({ uri: BACK_ARROW_DATA, width: png.readUInt32BE(16), height: png.readUInt32BE(20) });
  });
});
