import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, skip } from 'rxjs';

import { environment } from '../../environments/environment';
import { ThemeColours } from '../../theme/theme-colours';
import { AppConfigService } from './app-config.service';
import { aesDecrypt, aesEncrypt, base64ToBytes, loadAes, utf8ToBytes } from './crypto-util';
import type { RemoteConfiguration } from './remote-configuration';
import { StoredKeys } from './stored-keys';
import { ModalOverlays } from '../platform/modal-overlays';

// In the app the cipher loads with the service's first answer; these tests encipher from the start.
await loadAes();

/**
 * Read while the module loads, before a test can replace the key, so that `beforeEach` has the
 * original to restore.
 */
const builtInSecretKey = environment.secretKey;

/** The answer of "deviceconfig" for a JSON text. */
function configAnswer(json: string) {
  // This key is used as UTF-8 text, whereas the field key below is Base64 and must be decoded
  // first. Mixing up the two conversions yields other key bytes.
  return { hashedBody: aesEncrypt(json, utf8ToBytes(environment.configsEncryptionKey)) };
}

/** An answer under the field key in use. */
function fieldAnswer(value: unknown) {
  // Reads the key at the time of the call, so an answer built after a test has swapped the key is
  // enciphered under the new one.
  return { hashedBody: aesEncrypt(JSON.stringify(value), base64ToBytes(environment.secretKey)) };
}

const CONFIGURATION: RemoteConfiguration = {
  clientsAppConfiguration: {
    appLogo: 'LOGO',
    primaryBackgroundColour: '#F47F34',
    secondaryBackgroundColour: '#F47F34',
    organisationEmail: 'info@sacco.example',
  },
  client: { clientName: 'Sacco' },
};

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalOverlays, useValue: {} },
      { provide: NavController, useValue: {} },
    ],
  });
  const theme = TestBed.inject(ThemeColours);
  const colours = vi.spyOn(theme, 'set');
  const service = TestBed.inject(AppConfigService);
  return { service, colours, http: TestBed.inject(HttpTestingController) };
}

describe('AppConfigService', () => {
  beforeEach(() => {
    localStorage.clear();
    // One test below replaces this key, and `environment` outlives the TestBed, so the change
    // would otherwise leak into later tests.
    environment.secretKey = builtInSecretKey;
  });
  // Fails a test that leaves a request unexpected, which also catches requests sent twice or by
  // surprise.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sets the default colours when it is created, and starts with empty holders', () => {
    const { service, colours } = setUp();
    expect(colours.mock.calls).toEqual([
      ['primary', environment.defaultPrimaryColor],
      ['secondary', environment.defaultSecondaryColor],
    ]);
    expect([service.globalConfigs.value, service.clientInfo.value, service.appLogo.value]).toEqual([
      {},
      {},
      '',
    ]);
    expect([
      service.notifications$.value,
      service.flyers$.value,
      service.dashboardConfigurations$.value,
    ]).toEqual([[], [], null]);
  });

  describe('getAppConfig', () => {
    it('posts the client id without a token', () => {
      const { service, http } = setUp();
      service.getAppConfig().subscribe();
      const request = http.expectOne(environment.configsUrl);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ clientId: '39' });
      // The header in which the list requests further down carry their bearer token; the
      // configuration is fetched without one.
      expect(request.request.headers.has('Vovare')).toBe(false);
      request.flush(configAnswer('null'));
    });

    it('publishes to the holders and the theme, secondary colour first, before handing it on', () => {
      const { service, colours, http } = setUp();
      colours.mockClear();
      const seen: unknown[] = [];
      // The holders replay their current value on subscription. `skip(1)` drops it, so `seen`
      // records only what the answer causes.
      service.globalConfigs.pipe(skip(1)).subscribe((value) => seen.push(['globalConfigs', value]));
      service.clientInfo.pipe(skip(1)).subscribe((value) => seen.push(['clientInfo', value]));
      service.appLogo.pipe(skip(1)).subscribe((value) => seen.push(['appLogo', value]));
      // Logs into the same list as the holders, which makes the order between holders, theme and
      // subscriber comparable. `void` discards the number that `push` returns.
      colours.mockImplementation((name, colour) => void seen.push([name, colour]));
      service.getAppConfig().subscribe(() => seen.push(['subscriber']));
      http.expectOne(environment.configsUrl).flush(configAnswer(JSON.stringify(CONFIGURATION)));
      expect(seen).toEqual([
        ['globalConfigs', CONFIGURATION.clientsAppConfiguration],
        ['clientInfo', CONFIGURATION.client],
        ['appLogo', 'LOGO'],
        ['secondary', '#F47F34'],
        ['primary', '#F47F34'],
        ['subscriber'],
      ]);
    });

    it('publishes no client record when the configuration has none', () => {
      const { service, http } = setUp();
      service.getAppConfig().subscribe();
      http
        .expectOne(environment.configsUrl)
        .flush(configAnswer(JSON.stringify({ clientsAppConfiguration: {} })));
      // The holder began as an empty record, so undefined shows that the missing client was
      // published and did not leave the old value standing.
      expect(service.clientInfo.value).toBeUndefined();
      expect(service.globalConfigs.value).toEqual({});
    });

    // The answers are functions, so they are enciphered when the test runs, after `beforeEach` has
    // restored the key, not while the table is being set up.
    it.each([
      ['JSON null', () => configAnswer('null')],
      ['an empty record', () => configAnswer('{}')],
      ['a list', () => configAnswer('[]')],
      ['a text that is not JSON', () => configAnswer('not json')],
      ['a cipher text under another key', () => fieldAnswer(CONFIGURATION)],
    ])('publishes nothing and hands nothing on for %s', (_case, answer) => {
      const { service, colours, http } = setUp();
      // Forgets the two default colours set at creation; without this the check that no colour was
      // set would fail.
      colours.mockClear();
      const received = vi.fn();
      const initial = service.globalConfigs.value;
      // One mock takes both values and errors, so the single check below proves that neither
      // reached the subscriber.
      service.getAppConfig().subscribe({ next: received, error: received });
      http.expectOne(environment.configsUrl).flush(answer());
      expect(received).not.toHaveBeenCalled();
      expect(colours).not.toHaveBeenCalled();
      // `toBe` compares identity: publishing a fresh empty record would equal the initial one, yet
      // still fail here.
      expect(service.globalConfigs.value).toBe(initial);
    });

    it('hands nothing on when the request fails', () => {
      const { service, http } = setUp();
      const received = vi.fn();
      service.getAppConfig().subscribe({ next: received, error: received });
      http.expectOne(environment.configsUrl).flush('down', { status: 503, statusText: 'Unavailable' });
      expect(received).not.toHaveBeenCalled();
    });
  });

  describe.each([
    ['getNotifications', 'notifications$', environment.notificationsUrl, [{ message: 'Hello' }]],
    ['getFlyers', 'flyers$', environment.flyersUrl, [{ flyer: 'data:image/jpeg;base64,AAAA' }]],
  ] as const)('%s', (operation, holder, url, list) => {
    const start = (service: AppConfigService): Promise<Observable<unknown[]>> => service[operation]();

    /** Runs the operation up to its request, answering the token request on the way. */
    async function requestOf(service: AppConfigService, http: HttpTestingController) {
      const pending = start(service);
      http.expectOne(environment.authToken).flush({ token: 'T1' });
      (await pending).subscribe();
      return http.expectOne(url);
    }

    it('sends nothing before the token has arrived', () => {
      const { service, http } = setUp();
      void start(service);
      http.expectOne(environment.authToken).flush({ token: 'T1' });
      http.expectNone(url);
    });

    it.each([
      ['a stored member', '254700000001', '254700000001'],
      ['no stored member', null, ''],
    ])('sends the encrypted phone number of %s with the token', async (_case, storedMsisdn, plainMsisdn) => {
      if (storedMsisdn) {
        localStorage.setItem(StoredKeys.name, 'Jane');
        localStorage.setItem(StoredKeys.msisdn, storedMsisdn);
      }
      localStorage.setItem(StoredKeys.imei, 'device-1');
      const { service, http } = setUp();
      const request = await requestOf(service, http);
      expect(request.request.headers.get('Vovare')).toBe('Bearer T1');
      const body = request.request.body;
      expect(Object.keys(body)).toEqual(['clientId', 'msisdn', 'imei', 'categoryName']);
      expect(body).toEqual({
        clientId: '39',
        msisdn: expect.any(String),
        imei: 'device-1',
        categoryName: 'Murovale_App',
      });
      expect(aesDecrypt(body.msisdn, base64ToBytes(environment.secretKey))).toBe(plainMsisdn);
      request.flush(fieldAnswer([]));
    });

    it('encrypts with the field key in use when the token arrives', async () => {
      const { service, http } = setUp();
      const pending = start(service);
      environment.secretKey = btoa('ReplacedKey12345');
      http.expectOne(environment.authToken).flush({ token: 'T1' });
      (await pending).subscribe();
      const request = http.expectOne(url);
      expect(aesDecrypt(request.request.body.msisdn, utf8ToBytes('ReplacedKey12345'))).toBe('');
      request.flush(fieldAnswer(list));
      expect(service[holder].value).toEqual(list);
    });

    it('publishes the list, an empty one too', async () => {
      const { service, http } = setUp();
      (await requestOf(service, http)).flush(fieldAnswer(list));
      expect(service[holder].value).toEqual(list);
      (await requestOf(service, http)).flush(fieldAnswer([]));
      expect(service[holder].value).toEqual([]);
    });

    it.each([
      ['a null entry', [null], []],
      ['texts, numbers and lists beside records', ['x', 3, [list[0]], ...list, false], list],
      ['null beside records', [...list, null], list],
    ])('publishes only the records of a list holding %s', async (_case, answer, published) => {
      const { service, http } = setUp();
      (await requestOf(service, http)).flush(fieldAnswer(answer));
      expect(service[holder].value).toEqual(published);
    });

    it.each([
      ['JSON null', () => fieldAnswer(null)],
      ['a record, not a list', () => fieldAnswer(list[0])],
      ['an empty answer', () => null],
      ['a failed request', () => 'failed'],
    ])('keeps the holder on %s', async (_case, answer) => {
      const { service, http } = setUp();
      (await requestOf(service, http)).flush(fieldAnswer(list));
      const request = await requestOf(service, http);
      const value = answer();
      if (value === 'failed') request.flush('down', { status: 500, statusText: 'Error' });
      else request.flush(value);
      expect(service[holder].value).toEqual(list);
    });

    it('yields a stream that sends nothing when no token comes', async () => {
      const { service, http } = setUp();
      const pending = start(service);
      http.expectOne(environment.authToken).flush('no', { status: 401, statusText: 'Unauthorized' });
      const done = vi.fn();
      (await pending).subscribe({ complete: done });
      expect(done).toHaveBeenCalled();
      http.expectNone(url);
    });
  });
});
