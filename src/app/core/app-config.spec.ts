/*
 * Runs initAppConfig over an undefined, a null and an already filled global appConfig; the first
 * two become an empty record, the third stays.
 */
import { appConfig, initAppConfig } from './app-config';

describe('appConfig', () => {
  const global = globalThis as { appConfig?: unknown };
  afterEach(() => delete global.appConfig);

  it.each([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a record set before the app loads', { applicationName: 'Early' }, { applicationName: 'Early' }],
  ])('starts from %s', (_case, before, expected) => {
    global.appConfig = before;
    initAppConfig();
    expect(appConfig()).toEqual(expected);
  });
});
