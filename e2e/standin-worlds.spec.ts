import { request as requests } from '@playwright/test';

import { expect, test } from './support/standin';

// The test's stand-in world is the one its page, the page's own request context and the `request`
// fixture all reach, and no other test's.

test("the page's requests land in the test's world, with the test's switches", async ({
  page,
  standin,
  baseURL,
}) => {
  await standin.reset({ fault: { path: 'deviceconfig', kind: 'http500' } });
  const configuration = page.waitForResponse('**/api/deviceconfig');
  await page.goto('/');
  expect((await configuration).status()).toBe(500);

  const faulted = (entries: { path: string; fault?: string }[]) =>
    entries.filter((entry) => entry.path === 'deviceconfig' && entry.fault === 'http500');
  expect(faulted(await standin.requests())).toHaveLength(1);
  expect(faulted(await (await page.request.get('/__standin/requests')).json())).toHaveLength(1);

  // A request context made without the test's headers names no world: the shared one, untouched here.
  const outside = await requests.newContext({ baseURL, extraHTTPHeaders: {} });
  expect(faulted(await (await outside.get('/__standin/requests')).json())).toEqual([]);
  await outside.dispose();
});
