/**
 * Builds small pages from a runtime, a shared and an entry script and checks what deferSharedChunk
 * returns, with the shared script present and absent.
 */
const { describe, expect, it } = require('@jest/globals');

const { deferSharedChunk } = require('./shared-chunk');

const page = (scripts) => `<html><head><title>t</title></head><body><div id="root"></div>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-477f3136b0cd.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-0f7c6c6e.js" defer></script>';

describe('the shared chunk of the web export', () => {
  it('is named in the head instead of loaded, and the other scripts keep their order', () => {
    const html = deferSharedChunk(page(runtime + shared + entry));
    expect(html).not.toMatch(/<script[^>]*__common/);
    // The closing head tag is part of the expected text, so the meta tag's place, last in the
    // head, is checked too.
    expect(html).toContain(
      '<meta name="shared-chunk" content="/_expo/static/js/web/__common-477f3136b0cd.js" /></head>',
    );
    // The two must now be adjacent, with nothing left between them.
    expect(html).toContain(runtime + entry);
  });

  it('leaves a page without one as it is', () => {
    expect(deferSharedChunk(page(runtime + entry))).toBe(page(runtime + entry));
  });
});
