// The page around an article's HTML, the content's clean-up, and the box height the page reports.
import { settings } from '../settings';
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
    spans[i].style.color = '#333333';
    spans[i].style.fontSize = '0.3rem';
  }
  var first = doc.getElementsByTagName('p')[0];
  if (first) {
    first.style.lineHeight = '0.4rem';
    first.style.color = '#333333';
    first.style.fontSize = '0.3rem';
  }

  win.location.hash = 1;
  doc.title = doc.body.clientHeight;
})(document, window);`;

// The page's own script learns its nonce from its script element; its messages carry it, and no other
// page can know it. A tap on a link becomes a message instead of a navigation.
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
export function servicePage({ style, content, script, nonce }: { style: string; content: string; script: string; nonce: string }): string {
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
  return servicePage({ style: PAGE_STYLE, content, script: `${HEIGHT_SCRIPT}\n${frame ? FRAME_SCRIPT : PHONE_SCRIPT}`, nonce });
}

/** What the page's own script may tell the app. */
export type FrameMessage = { type: 'articleHeight'; title: string } | { type: 'openLink'; href: string };

export function isWebLink(href: string): boolean {
  return /^https?:\/\//i.test(href);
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
  const { type, title, href, nonce: sent } = value as { type?: unknown; title?: unknown; href?: unknown; nonce?: unknown };
  if (sent !== nonce) return null;
  if (type === 'articleHeight' && typeof title === 'string') return { type, title };
  if (type === 'openLink' && typeof href === 'string' && isWebLink(href)) return { type, href };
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
// The content is re-tokenised and written out again: text, comment-free tags with checked attributes,
// and no script elements. What comes out holds no "<" outside the tags written here.

const RAW_TEXT = new Set(['style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'textarea', 'title']);
// Elements that would load or send elsewhere, or change where the page's addresses lead: gone, with
// what they hold for those in the first set, only their tags for the second.
const DROPPED_WHOLE = new Set(['script', 'iframe', 'frame', 'frameset', 'object', 'applet', 'noembed', 'portal', 'fencedframe']);
const DROPPED_TAG = new Set(['meta', 'base', 'link', 'embed', 'form', 'param']);
// Attributes that send a form or name one elsewhere.
const DROPPED_ATTRIBUTES = new Set(['srcdoc', 'formaction', 'form', 'ping', 'http-equiv']);
const SPACE = /[\t\n\f\r ]/;
const TAG_NAME = /^[a-zA-Z][a-zA-Z0-9-]*$/;
const ATTRIBUTE_NAME = /^[a-zA-Z_:][a-zA-Z0-9_:.-]*$/;

interface Attribute {
  name: string;
  value: string | null;
}

interface Tag {
  name: string;
  attributes: Attribute[];
  end: number;
}

function isLetter(ch: string | undefined): boolean {
  return ch !== undefined && /[a-zA-Z]/.test(ch);
}

/** Reads a tag from its name at start to just after its ">" (or the end of the text). */
function readTag(html: string, start: number): Tag {
  const n = html.length;
  let i = start;
  while (i < n && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i += 1;
  const name = html.slice(start, i);
  const attributes: Attribute[] = [];
  for (;;) {
    while (i < n && (SPACE.test(html[i]) || html[i] === '/')) i += 1;
    if (i >= n) return { name, attributes, end: n };
    if (html[i] === '>') return { name, attributes, end: i + 1 };
    const nameStart = i;
    i += 1;
    while (i < n && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i += 1;
    const attributeName = html.slice(nameStart, i);
    while (i < n && SPACE.test(html[i])) i += 1;
    let value: string | null = null;
    if (html[i] === '=') {
      i += 1;
      while (i < n && SPACE.test(html[i])) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        value = html.slice(i + 1, close < 0 ? n : close);
        i = close < 0 ? n : close + 1;
      } else {
        const valueStart = i;
        while (i < n && !SPACE.test(html[i]) && html[i] !== '>') i += 1;
        value = html.slice(valueStart, i);
      }
    }
    attributes.push({ name: attributeName, value });
  }
}

/** Character references decoded, as a browser reads an attribute value. */
function decodeValue(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => safeChar(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_, dec: string) => safeChar(parseInt(dec, 10)))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;/gi, '\t')
    .replace(/&newline;/gi, '\n');
}

function safeChar(code: number): string {
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
}

function isUnsafeAttribute({ name, value }: Attribute): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on') || DROPPED_ATTRIBUTES.has(lower)) return true;
  if (value === null) return false;
  // Script URLs, also spread by blanks or control characters, anywhere in the value (lists included).
  // eslint-disable-next-line no-control-regex
  const squeezed = decodeValue(value).replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  return squeezed.includes('javascript:') || squeezed.includes('vbscript:');
}

function writeTag(tag: Tag): string {
  const parts = [tag.name];
  for (const attribute of tag.attributes) {
    if (!ATTRIBUTE_NAME.test(attribute.name) || isUnsafeAttribute(attribute)) continue;
    parts.push(attribute.value === null ? attribute.name : `${attribute.name}="${attribute.value.replace(/"/g, '&quot;')}"`);
  }
  return `<${parts.join(' ')}>`;
}

/** Where the closing tag of name begins after from (or the end of the text). */
function closingTag(html: string, from: number, name: string): number {
  const pattern = new RegExp(`</${name}(?=[\\t\\n\\f\\r />]|$)`, 'i');
  const match = pattern.exec(html.slice(from));
  return match ? from + match.index : html.length;
}

/** Just past a comment that starts at i. */
function commentEnd(html: string, i: number): number {
  if (html.startsWith('<!-->', i)) return i + 5;
  if (html.startsWith('<!--->', i)) return i + 6;
  const ends = [html.indexOf('-->', i + 4), html.indexOf('--!>', i + 4)].filter((at) => at >= 0);
  if (ends.length === 0) return html.length;
  const at = Math.min(...ends);
  return at + (html.startsWith('-->', at) ? 3 : 4);
}

/** Past the next ">" after i (or the end). */
function pastBracket(html: string, i: number): number {
  const end = html.indexOf('>', i);
  return end < 0 ? html.length : end + 1;
}

/** The article's HTML without scripts, event handlers, script URLs, frames, plugins, forms or page metadata. */
export function sanitizeContent(html: string): string {
  let out = '';
  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    i = lt;
    const next = html[i + 1];
    if (html.startsWith('<!--', i)) {
      i = commentEnd(html, i);
    } else if (next === '!' || next === '?') {
      i = pastBracket(html, i);
    } else if (next === '/') {
      if (isLetter(html[i + 2])) {
        const tag = readTag(html, i + 2);
        const lower = tag.name.toLowerCase();
        if (TAG_NAME.test(tag.name) && !DROPPED_TAG.has(lower) && !DROPPED_WHOLE.has(lower)) out += `</${tag.name}>`;
        i = tag.end;
      } else {
        i = pastBracket(html, i);
      }
    } else if (isLetter(next)) {
      const tag = readTag(html, i + 1);
      i = tag.end;
      const lower = tag.name.toLowerCase();
      if (DROPPED_WHOLE.has(lower)) {
        // The element goes whole, up to and with its closing tag.
        const close = closingTag(html, i, lower);
        i = close >= n ? n : pastBracket(html, close);
      } else if (DROPPED_TAG.has(lower)) {
        // Only the tag goes; what the element holds stays as text and tags of its own.
      } else if (TAG_NAME.test(tag.name)) {
        out += writeTag(tag);
        if (RAW_TEXT.has(lower) || lower === 'plaintext') {
          // Raw text stays text: no "<" in it can open a tag.
          const close = lower === 'plaintext' ? n : closingTag(html, i, lower);
          out += html.slice(i, close).replace(/</g, '&lt;');
          i = close;
        }
      }
    } else {
      out += '&lt;';
      i += 1;
    }
  }
  return out;
}
