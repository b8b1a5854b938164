/**
 * Checks the policy text that appPolicy builds and the way injectPolicy places it in a page. One
 * policy, built from the shared settings and a single frame script, is split into directives once
 * and read by the first two tests; the others build their own input. No network or file is
 * touched, since the functions take and return plain strings.
 */
const crypto = require('node:crypto');

const { describe, expect, it } = require('@jest/globals');

const { appPolicy, injectPolicy, scriptHash } = require('./content-policy');

const settings = {
  EXPO_PUBLIC_SERVICE_URL: 'https://svc.example.com/api/v1/',
  EXPO_PUBLIC_AMAP_HOST: 'https://restapi.amap.example',
  EXPO_PUBLIC_LEGACY_IMAGE_BASE: 'https://img.example.com',
  EXPO_PUBLIC_SHARE_IMAGE: 'https://cdn.example.com/share.png',
};

/**
 * Turns the policy into a map from directive name to its list of sources. It relies on appPolicy
 * joining directives with "; " and sources with single spaces; a directive listed twice would keep
 * only its last sources.
 */
const parse = (policy) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the web build content policy', () => {
  const policy = parse(appPolicy(settings, ['console.log(1)']));

  it('runs only the bundle and the frame scripts it names', () => {
    expect(policy['script-src']).toEqual(["'self'", scriptHash('console.log(1)')]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('reaches the service and AMap, and shows the pictures of the settings', () => {
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://svc.example.com', 'https://restapi.amap.example']),
    );
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https://svc.example.com', 'https://img.example.com', 'https://cdn.example.com']),
    );
    // Exact equality also covers the fallback: with no agreement or policy URL set, both use the
    // service address without /api/v1/, and the three equal origins collapse into one.
    expect(policy['frame-src']).toEqual(["'self'", 'https://svc.example.com']);
    expect(policy['connect-src']).not.toContain('*');
  });

  it('follows the stand-in on this machine', () => {
    const local = parse(
      appPolicy({
        EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8080/api/v1/',
        EXPO_PUBLIC_AMAP_HOST: 'http://127.0.0.1:8080',
      }),
    );
    expect(local['connect-src']).toContain('http://127.0.0.1:8080');
    // No picture host is set here, so this origin comes from the service address, with its port
    // kept.
    expect(local['img-src']).toContain('http://127.0.0.1:8080');
  });

  it('hashes a script as the browser does', () => {
    const digest = crypto.createHash('sha256').update('a();', 'utf8').digest('base64');
    expect(scriptHash('a();')).toBe(`'sha256-${digest}'`);
  });

  it('goes first in the head of index.html, once', () => {
    const html = '<!DOCTYPE html><html><head>\n<meta charset="utf-8" /></head><body></body></html>';
    const once = injectPolicy(html, "default-src 'self'");
    // The second call gets the first call's output, so it has to remove the existing meta element
    // before adding its own.
    const twice = injectPolicy(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(`content="default-src 'none'"`);
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('charset'));
  });
});
