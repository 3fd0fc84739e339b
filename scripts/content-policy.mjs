// The Content-Security-Policy of the built index.html: the app runs its own scripts only, talks only to
// itself and its service, and shows pictures of its own files, data: addresses and the service's.
import { createHash } from 'node:crypto';

/**
 * The build's critical-CSS step loads the full stylesheet with this inline handler, the one piece of
 * inline script in index.html; the policy allows it by its hash ('unsafe-hashes' covers handlers).
 */
export const STYLESHEET_ONLOAD = "this.media='all'";

const hashOf = (code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

/** The policy for an app whose service lives under `baseUrl`. */
export function contentPolicy(baseUrl) {
  const service = new URL(baseUrl).origin;
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-hashes' ${hashOf(STYLESHEET_ONLOAD)}`,
    // Angular's component styles and Ionic's own are style elements and attributes.
    "style-src 'self' 'unsafe-inline'",
    // The flyers are shown as the service gives them: pictures of its own or data: addresses.
    `img-src 'self' data: ${service}`,
    `connect-src 'self' ${service}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** index.html with the policy as its first element after the character set, before anything it governs. */
export function withContentPolicy(html, baseUrl) {
  const charset = /<meta charset="utf-8" \/>\n/;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8" /> line to follow');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(baseUrl)}" />`;
  return html.replace(charset, (line) => `${line}    ${meta}\n`);
}
