/*
 * Signs in once, takes one set of session figures after five round trips and another after thirty,
 * and fails when nodes or listeners have grown by more than a tenth between the two.
 */
import { SMALL_PHONE } from './support/finger';
import { signInToHome } from './support/home';
import { roundTrip, sessionFigures } from './support/soak';
import { expect, test } from './support/standin';

test.use({ viewport: SMALL_PHONE });

test('thirty visits of the home page, a routed page and a dialog leave no more than the first five', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await signInToHome(page);
  const cdp = await page.context().newCDPSession(page);
  // The baseline is taken after these trips, so what the first five visits leave behind does not
  // count as growth.
  for (let trip = 0; trip < 5; trip++) await roundTrip(page);
  const early = await sessionFigures(cdp);
  for (let trip = 5; trip < 30; trip++) await roundTrip(page);
  const late = await sessionFigures(cdp);

  expect(late.homePages).toBe(1);
  expect(late.nodes).toBeLessThanOrEqual(early.nodes * 1.1);
  expect(late.listeners).toBeLessThanOrEqual(early.listeners * 1.1);
});
