// The built page's policy: placed before every script it governs, with the hash of each
// inline script as it stands in the page, and no inline script allowed beyond those.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScripts, withPolicy } from '../../tools/vite_csp';

/**
 * Two inline scripts around one with a source. The second spans several lines and holds a closing
 * p tag in a string, so its text must run on to the closing script tag.
 */
const PAGE = `<!doctype html><html><head>
    <meta charset="UTF-8" />
    <script>var a = 1;</script>
    <script type="module" crossorigin src="/assets/index.js"></script>
  </head><body><script>
  window.b = "</p>";
</script></body></html>`;

/**
 * An empty result when the page has no policy makes the checks below fail on their values.
 */
const policyOf = (html: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
/**
 * The hash covers the exact text between the tags; the line breaks at both ends of the second
 * script count.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the content security policy', () => {
  it('hashes each inline script exactly, leaves scripts with a source to the origin, and stands first', () => {
    expect(inlineScripts(PAGE)).toEqual(['var a = 1;', '\n  window.b = "</p>";\n']);
    const html = withPolicy(PAGE);
    const policy = policyOf(html);
    const scripts = policy.split('; ').find((d) => d.startsWith('script-src '))!;
    // The hashes follow the order of the scripts in the page.
    expect(scripts).toBe(
      `script-src 'self' 'wasm-unsafe-eval' ${hash('var a = 1;')} ${hash('\n  window.b = "</p>";\n')}`,
    );
    expect(policy).not.toContain("'unsafe-inline' 'unsafe-eval'");
    // The pattern stops at a semicolon because style-src does allow 'unsafe-inline', and that must
    // not count here.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    // A policy in a meta tag governs only what comes after it, so it has to precede the first
    // script.
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it.each([
    ["default-src 'self'"],
    ["img-src 'self' data: blob:"],
    ["frame-src 'self'"],
    ["form-action 'none'"],
    ["style-src 'self' 'unsafe-inline'"],
    ["media-src 'self' blob:"],
    ["worker-src 'self' blob:"],
    ["connect-src 'self' https: http://127.0.0.1:* http://localhost:*"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
  ])('holds %s', (directive) => {
    // Compares whole directives, so an extra source in one of them fails as well.
    expect(policyOf(withPolicy(PAGE)).split('; ')).toContain(directive);
  });
});
