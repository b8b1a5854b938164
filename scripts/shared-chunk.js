// The web export's index.html loads, beside the entry, the chunk of modules that two or more
// on-demand screens share: code off the first road, fetched on every start. This moves it out of
// the start: index.html only names it (<meta name="shared-chunk">), and the app fetches it before
// the first on-demand screen (app/navigation/sharedChunk.web.ts). It holds module definitions only,
// none of which the entry runs, so it may come later.
const SHARED_SCRIPT = /\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)"(?: defer)?><\/script>/;

/** index.html with the shared chunk named instead of loaded; as it is when there is none. */
function deferSharedChunk(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  if (!/<\/head>/i.test(html)) throw new Error('index.html has no </head>');
  return html.replace(found[0], '').replace(/<\/head>/i, `<meta name="shared-chunk" content="${found[1]}" /></head>`);
}

module.exports = { deferSharedChunk };
