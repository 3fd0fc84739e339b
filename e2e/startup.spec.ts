import { expect, test } from './support/standin';

test('the app starts against the stand-in and shows the login route', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page.locator('app-login')).toBeAttached();
  expect(await standin.requests()).toBeDefined();
});
