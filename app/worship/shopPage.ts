import { FRAME_SCRIPT, sanitizeContent } from '../home/articlePage';

// The page around a goods description: no outer margins or inner spacing, the cleaned content, and a
// script that fixes the viewport and, once pictures have loaded, reports the body's height in the title.

const PAGE_STYLE = '*{margin:0;padding:0;}';

const HEIGHT_SCRIPT = `(function (doc, win) {
  var meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, viewport-fit=cover';
  doc.head.appendChild(meta);

  function report() {
    win.location.hash = 1;
    doc.title = doc.body.clientHeight;
  }
  if (doc.readyState === 'complete') report();
  else win.addEventListener('load', report, false);
})(document, window);`;

export interface GoodsPageOptions {
  /** The page runs in a sandboxed frame and reports to its parent by message. */
  frame?: boolean;
}

/** The whole page shown for a goods description; its content is cleaned first. */
export function goodsPage(content: string, { frame = false }: GoodsPageOptions = {}): string {
  const scripts = frame ? `${HEIGHT_SCRIPT}\n${FRAME_SCRIPT}` : HEIGHT_SCRIPT;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<style>${PAGE_STYLE}</style></head><body>` +
    sanitizeContent(content) +
    `<script>${scripts}</script></body></html>`
  );
}
