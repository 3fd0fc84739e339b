/*
 * Checks the Content-Security-Policy of the built app in two ways. The first test reads index.html
 * as text, splits the policy into its directives and compares their sources, including the hashes
 * of the inline code, with what the page and the settings call for. The second lets a real browser
 * enforce the policy: it adds scripts and pictures to the running page, fetches from another
 * server, and compares the refusals reported by the browser.
 */
import { createHash } from 'node:crypto';

import { loadSettings } from '../scripts/settings.mjs';
import { expect, test } from './support/standin';

const { baseUrl } = loadSettings() as { baseUrl: string };

/**
 * The form in which a policy names inline code: the SHA-256 of its exact text in base64, within
 * single quotes. One changed space in the code gives another hash.
 */
const hashOf = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

test('the built index.html carries the policy before all it governs, with the service of the settings', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toBeDefined();
  // Maps each directive to its sources: "object-src 'none'" becomes the key `object-src` with the
  // array ["'none'"].
  const directives = new Map(
    policy!.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
  // The policy names the service by scheme, host and port, so a path in `baseUrl` is dropped
  // before comparing.
  const service = new URL(baseUrl).origin;
  expect(directives.get('connect-src')).toEqual(["'self'", service]);
  expect(directives.get('img-src')).toEqual(["'self'", 'data:', service]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  const scripts = directives.get('script-src')!;
  // With the hashes set aside these two must remain, in this order. `'unsafe-hashes'` is what lets
  // a hash also allow an inline event handler, not just a script element.
  expect(scripts.filter((source) => !source.startsWith("'sha256-"))).toEqual(["'self'", "'unsafe-hashes'"]);
  // A policy in a meta tag doesn't apply to content the parser met before it, so it has to stand
  // ahead of the first script or style.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(
    html.search(/<script|<link rel="stylesheet"|<style/),
  );

  // Each inline handler and inline script the build wrote (the critical CSS's onload) is allowed by its hash.
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((match) => match[1]);
  // The lookahead skips script tags with a `src`: those are allowed by their origin, not by a
  // hash.
  const inlineScripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1],
  );
  for (const code of [...handlers, ...inlineScripts]) expect(scripts).toContain(hashOf(code));
  await page.goto('/');
  // Shows in the browser that the hash works: the `onload` handler switches the stylesheet to
  // "all", and if it were refused the styles would not apply to the screen.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
          (link) => link.media,
        ),
      ),
    )
    .toEqual(['all']);
});

test.describe('under the policy', () => {
  // This test asserts the refusals itself.
  test.use({ expectedRefusals: [/./] });

  test('the page runs no outside or injected script, loads no outside picture and talks to no other server', async ({
    page,
  }) => {
    const outside: string[] = [];
    // Notes and aborts any request for that host, so the test never depends on the network.
    await page.route(/evil\.example/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await page.goto('/');
    await expect(page.locator('app-login ion-button').first()).toBeVisible();

    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      // Must listen before the elements are added, or their refusals would be missed.
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
      const add = (tag: string, attributes: Record<string, string>, text = '') => {
        const element = document.createElement(tag);
        for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
        element.textContent = text;
        document.body.append(element);
      };
      add('script', { src: 'https://evil.example/x.js' });
      add('script', {}, 'window.ran = true');
      add('img', { src: 'https://evil.example/x.png' });
      // `data:` is an allowed picture source, but this one is empty and fails to load, which sets
      // off `onerror`. The refusal is therefore one of `script-src-attr`, not of `img-src`.
      add('img', { src: 'data:,', onerror: 'window.ran = true' });
      const fetched = await fetch('https://evil.example/x').then(
        () => 'answered',
        () => 'refused',
      );
      // Violation events and the picture's error arrive later than the calls that cause them.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { refused: refused.sort(), fetched, ran: 'ran' in window };
    });
    // Sorted, because the order of the events isn't fixed. `script-src-elem` is there twice: once
    // for the script with an address, once for the inline one.
    expect(outcome).toEqual({
      refused: ['connect-src', 'img-src', 'script-src-attr', 'script-src-elem', 'script-src-elem'],
      fetched: 'refused',
      ran: false,
    });
    // The policy stops the requests before they are sent, so the route above has nothing to note.
    expect(outside).toEqual([]);
  });
});
