// The built page's Content-Security-Policy, a <meta> at the top of its head: scripts only from
// the app's own files, plus the page's inline scripts by the hash of their exact text, taken
// here from the finished page so that a change to either script changes its hash. Only the
// build gets it: the development server injects scripts of its own (the refresh preamble).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The loopback origins the tests' servers and the local sync server listen on. */
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The text of each inline script (a script element without src) of the page, in order. */
export function inlineScripts(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1])) out.push(m[2]);
  }
  return out;
}

export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export function contentSecurityPolicy(scripts: readonly string[]): string {
  return [
    // Whatever the directives below leave out comes from the app only.
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${scripts.map(scriptHash).join(' ')}`.trim(),
    // The page and the toolkit write styles at run time.
    "style-src 'self' 'unsafe-inline'",
    // Images are the app's own or made from fetched bytes (map tiles, photos), never an address
    // from data: a planted image calls out nowhere.
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    `connect-src 'self' https: ${LOOPBACK.join(' ')}`,
    "object-src 'none'",
    // The push background instance is a hidden frame of the app itself; no other page is framed.
    "frame-src 'self'",
    // The app posts no form: a planted one goes nowhere.
    "form-action 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Puts the policy first in the head, before any script it governs. */
export function withPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(inlineScripts(html))}" />`;
  const charset = /<meta\s+charset[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withPolicy(html) },
  };
}
