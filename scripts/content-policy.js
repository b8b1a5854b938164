// The web build's content security policy: the app's own bundle, the service, AMap and picture hosts of
// the settings, and the pages' frame scripts (a frame holding service content inherits this policy, so
// its one script is allowed here by its hash; the content's own scripts stay blocked).
const crypto = require('node:crypto');

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(...addresses) {
  return [...new Set(addresses.map(originOf).filter(Boolean))];
}

/** The CSP hash source of a script text. */
function scriptHash(text) {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy for the settings (EXPO_PUBLIC_* values) and the frame scripts' texts. */
function appPolicy(settings, frameScripts = []) {
  const service = settings.EXPO_PUBLIC_SERVICE_URL ?? '';
  const host = service.replace(/\/api\/v1\/$/, '');
  const api = origins(service, settings.EXPO_PUBLIC_AMAP_HOST);
  const pictures = origins(
    service,
    settings.EXPO_PUBLIC_LEGACY_IMAGE_BASE || host,
    settings.EXPO_PUBLIC_SHARE_IMAGE || host,
  );
  const pages = origins(service, settings.EXPO_PUBLIC_AGREEMENT_URL || host, settings.EXPO_PUBLIC_POLICY_URL || host);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...frameScripts.map(scriptHash)].join(' '),
    // react-native-web writes its styles into style elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    // Pictures of the service's content may live on any https host; nothing else loads from there.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...pictures].join(' '),
    "font-src 'self' data:",
    // Picked photos are read back (blob:, data:) before their upload.
    ['connect-src', "'self'", 'blob:', 'data:', ...api].join(' '),
    ['frame-src', "'self'", ...pages].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** index.html with the policy as the first element of its head (replacing one put there before). */
function injectPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const without = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  if (!/<head[^>]*>/i.test(without)) throw new Error('index.html has no <head>');
  return without.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

module.exports = { appPolicy, injectPolicy, scriptHash };
