import { FRAME_SCRIPT, newNonce, PHONE_SCRIPT, servicePage } from '../../core/html/articlePage';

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
  /** The nonce of the page's own script; its messages carry it. A fresh one when not given. */
  nonce?: string;
}

/** The whole page shown for a goods description, under the service pages' content policy; its content is cleaned first. */
export function goodsPage(content: string, { frame = false, nonce = newNonce() }: GoodsPageOptions = {}): string {
  return servicePage({
    style: PAGE_STYLE,
    content,
    script: `${HEIGHT_SCRIPT}\n${frame ? FRAME_SCRIPT : PHONE_SCRIPT}`,
    nonce,
  });
}
