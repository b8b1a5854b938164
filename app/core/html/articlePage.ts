// The page around an article's HTML, the content's clean-up, and the box height the page reports.
import sanitizeHtml from 'sanitize-html';

import { settings } from '../settings';
import { colors } from '../ui/theme';
import { originOf } from './webOrigin';

/** Height of the content box for a reported title: its leading whole number + 20; unchanged when there is none. */
export function articleHeight(title: string | null | undefined, height: number): number {
  const text = title ?? '';
  const value = text === '' ? 0 : parseInt(text, 10);
  return Number.isNaN(value) || value < 0 ? height : value + 20;
}

const PAGE_STYLE = '*{margin:0;padding:0;}span{font-size:12px;}';

// Viewport, rem of 100 design units, span and first-paragraph type, then the height in the title.
const HEIGHT_SCRIPT = `(function (doc, win) {
  var meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, viewport-fit=cover';
  doc.head.appendChild(meta);

  var root = doc.documentElement;
  var timer;
  function setRem() {
    var rem = root.getBoundingClientRect().width / 750 * 100;
    root.style.fontSize = rem + 'px';
    var actual = parseFloat(win.getComputedStyle(root).fontSize);
    if (actual && actual !== rem) root.style.fontSize = rem / (actual / rem) + 'px';
  }
  function setRemLater() {
    clearTimeout(timer);
    timer = setTimeout(setRem, 100);
  }
  setRem();
  win.addEventListener('resize', setRemLater, false);
  win.addEventListener('pageshow', function (event) { if (event.persisted) setRemLater(); }, false);

  var spans = doc.getElementsByTagName('span');
  for (var i = 0; i < spans.length; i++) {
    spans[i].style.color = '${colors.text}';
    spans[i].style.fontSize = '0.3rem';
  }
  var first = doc.getElementsByTagName('p')[0];
  if (first) {
    first.style.lineHeight = '0.4rem';
    first.style.color = '${colors.text}';
    first.style.fontSize = '0.3rem';
  }

  win.location.hash = 1;
  doc.title = doc.body.clientHeight;
})(document, window);`;

// The page's own script learns its nonce from its script element; its messages carry it, and no other
// page can know it. A tap on a link becomes a message instead of a navigation: the app opens a web link
// outside and hands a phone link's number to the dialler, and nothing else.
const NONCE_AND_TAPS = `var script = doc.currentScript;
  var nonce = script ? script.nonce || script.getAttribute('nonce') || '' : '';
  doc.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.nodeName && node.nodeName.toLowerCase() === 'a')) node = node.parentNode;
    if (!node) return;
    event.preventDefault();
    var href = typeof node.href === 'string' ? node.href : node.getAttribute('href');
    if (href) send({ type: 'openLink', href: String(href), nonce: nonce });
  }, true);`;

// In a sandboxed frame the parent can't read the title: the height and link taps go out as messages.
export const FRAME_SCRIPT = `(function (doc, win) {
  function send(message) {
    win.parent.postMessage(message, '*');
  }
  ${NONCE_AND_TAPS}
  // Pictures and fonts that arrive later change the body's height: each change is reported, a bounded
  // number of times, so content sized by the frame itself can't make the box grow without end.
  var last = -1;
  var left = 30;
  function report() {
    var height = doc.body.clientHeight;
    if (height === last || left <= 0) return;
    last = height;
    left -= 1;
    send({ type: 'articleHeight', title: String(height), nonce: nonce });
  }
  report();
  win.addEventListener('load', report);
  if (win.ResizeObserver) new win.ResizeObserver(report).observe(doc.body);
})(document, window);`;

// In the phone's web view the height goes by the title; a link tap goes to the app by message.
export const PHONE_SCRIPT = `(function (doc, win) {
  function send(message) {
    if (win.ReactNativeWebView) win.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  ${NONCE_AND_TAPS}
})(document, window);`;

/** Builds a whole page around a fragment; `frame` adds the sandboxed frame's reporting script. */
export type PageBuilder = (content: string, options?: ArticlePageOptions) => string;

export interface ArticlePageOptions {
  /** The page runs in a sandboxed frame and reports to its parent by message. */
  frame?: boolean;
  /** The nonce of the page's own script; its messages carry it. A fresh one when not given. */
  nonce?: string;
}

/** A fresh nonce for one page: 128 random bits, hexadecimal. */
export function newNonce(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Hosts the service's pictures come from (the service itself and the former records' image server). */
function pictureOrigins(): string[] {
  const origins = new Set<string>();
  for (const address of [settings.serviceUrl, settings.legacyImageBase]) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/**
 * The content policy of a service page: no script but the one carrying the nonce, no frames, forms,
 * plugins, base address or connections; pictures, media and fonts from the web and the service.
 */
export function contentPolicy(nonce: string): string {
  const media = ['data:', 'https:', ...pictureOrigins()].join(' ');
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    `img-src ${media}`,
    `media-src ${media}`,
    `font-src ${media}`,
    "frame-src 'none'",
    "child-src 'none'",
    "object-src 'none'",
    "connect-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** A page around cleaned content: the content policy first, the style, the content, then the one script. */
export function servicePage({
  style,
  content,
  script,
  nonce,
}: {
  style: string;
  content: string;
  script: string;
  nonce: string;
}): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce)}">` +
    `<style>${style}</style></head><body>` +
    sanitizeContent(content) +
    `<script nonce="${nonce}">${script}</script></body></html>`
  );
}

/** The whole page shown for an article; its content is cleaned first. */
export function articlePage(content: string, { frame = false, nonce = newNonce() }: ArticlePageOptions = {}): string {
  return servicePage({
    style: PAGE_STYLE,
    content,
    script: `${HEIGHT_SCRIPT}\n${frame ? FRAME_SCRIPT : PHONE_SCRIPT}`,
    nonce,
  });
}

/** What the page's own script may tell the app: a tapped web link opens outside, a tapped phone link dials. */
export type FrameMessage =
  { type: 'articleHeight'; title: string } | { type: 'openLink'; href: string } | { type: 'dial'; number: string };

export function isWebLink(href: string): boolean {
  return /^https?:\/\//i.test(href);
}

/** The number of a phone link (`tel:`), only its digits, "+" and "-"; '' when it is none, malformed or holds no digit. */
export function dialNumber(href: string): string {
  const found = /^tel:([\s\S]*)$/i.exec(href.trim());
  if (!found) return '';
  let written: string;
  try {
    written = decodeURIComponent(found[1]);
  } catch {
    return '';
  }
  const number = written.replace(/[^0-9+-]/g, '');
  return /[0-9]/.test(number) ? number : '';
}

/** A message of the page's own script: only with this page's nonce, and of a known shape. */
export function readFrameMessage(data: unknown, nonce: string): FrameMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || !nonce) return null;
  const {
    type,
    title,
    href,
    nonce: sent,
  } = value as { type?: unknown; title?: unknown; href?: unknown; nonce?: unknown };
  if (sent !== nonce) return null;
  if (type === 'articleHeight' && typeof title === 'string') return { type, title };
  if (type === 'openLink' && typeof href === 'string') {
    if (isWebLink(href)) return { type, href };
    const number = dialNumber(href);
    if (number) return { type: 'dial', number };
  }
  return null;
}

/** What the phone's web view does with a load: only the page itself loads; nothing else, ever. */
export type LoadDecision = 'load' | 'refuse';

export function loadDecision(url: string, { first = false } = {}): LoadDecision {
  if (/^about:blank([?#]|$)/i.test(url)) return 'load';
  if (first && /^data:/i.test(url)) return 'load';
  return 'refuse';
}

// ---- Content clean-up ----
// An allowlist: the tags and attributes of formatted text, pictures and media, and web, mail and phone
// links. Everything else goes; what scripts, frames, plugins, forms, styles and inline pictures hold goes
// with them, and an address with another scheme (javascript:, data: outside pictures) is dropped.

const CONTENT_RULES: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'div',
    'span',
    'section',
    'article',
    'center',
    'br',
    'hr',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'strike',
    'del',
    'ins',
    'sub',
    'sup',
    'small',
    'big',
    'font',
    'mark',
    'blockquote',
    'pre',
    'code',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'dl',
    'dt',
    'dd',
    'table',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'td',
    'th',
    'caption',
    'colgroup',
    'col',
    'a',
    'img',
    'figure',
    'figcaption',
    'video',
    'audio',
    'source',
    'button',
  ],
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'option',
    'noscript',
    'title',
    'template',
    'xmp',
    'iframe',
    'frame',
    'frameset',
    'object',
    'applet',
    'embed',
    'noembed',
    'noframes',
    'svg',
    'math',
  ],
  allowedAttributes: {
    '*': ['id', 'style', 'class', 'title', 'align', 'width', 'height'],
    a: ['href', 'name'],
    img: ['src', 'alt'],
    video: ['src', 'poster', 'controls'],
    audio: ['src', 'controls'],
    source: ['src', 'type'],
    td: ['colspan', 'rowspan', 'valign'],
    th: ['colspan', 'rowspan', 'valign'],
    ol: ['start', 'type'],
    font: ['color', 'size', 'face'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowedSchemesAppliedToAttributes: ['href', 'src', 'poster'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
};

/** The article's HTML through the allowlist: no scripts, handlers, script URLs, frames, plugins, forms or page metadata. */
export function sanitizeContent(html: string): string {
  // Empty elements are written the HTML way (<img src="a.png">): the cleaner escapes ">" in text and
  // values, so " />" only ever ends one of its own tags.
  return sanitizeHtml(html, CONTENT_RULES).replace(/ \/>/g, '>');
}
