/*
 * Loads the lazy unit behind each listed path and compares the selector of its page component, so
 * a path wired to the wrong page shows up without starting a router.
 */
import { Type, reflectComponentType } from '@angular/core';
import { Routes } from '@angular/router';

import { routes } from './app.routes';

/** The page a path shows: its lazily loaded unit holds one route, from the empty path to the page. */
async function pageAt(path: string): Promise<Type<unknown> | undefined> {
  const route = routes.find((r) => r.path === path);
  const unit = (await route?.loadChildren?.()) as Routes | undefined;
  // An unknown path or one without loadChildren gives undefined here and fails.
  expect(unit?.map((r) => r.path)).toEqual(['']);
  return unit?.[0].component;
}

describe('routes', () => {
  it.each([
    ['', 'app-login'],
    ['login', 'app-login'],
    ['otp', 'app-otp'],
    ['pin', 'app-register'],
    ['home', 'app-home'],
    ['withdrawal', 'app-withrawal-home'],
    ['deposits', 'app-deposit'],
    ['pay-bills', 'app-pay-bills'],
    ['registration', 'app-registration'],
  ])('"/%s" shows the page "%s"', async (path, selector) => {
    const page = await pageAt(path);
    expect(page && reflectComponentType(page)?.selector).toBe(selector);
  });

  it('"/" and "/login" show the same page, and "/" only as the whole address', async () => {
    expect(await pageAt('')).toBe(await pageAt('login'));
    // An empty path matches the start of any address, so without "full" it could catch other
    // addresses too.
    expect(routes.find((r) => r.path === '')?.pathMatch).toBe('full');
  });
});
