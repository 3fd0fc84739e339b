import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeAll } from 'vitest';

import { AccountsService } from '../../core/accounts.service';
import { setAppConfig } from '../../core/app-config';
import { loadAes } from '../../core/crypto-util';
import { DatePicker } from '../../platform/date-picker';
import { buttonNamed, leave, mountScreen, pick, settle, typeInto } from '../testing/sign-in.fakes';
import { RegistrationPage } from './registration.page';

const BRANCHES = [
  { BranchCode: '001', BranchName: 'Head Office' },
  { BranchCode: '002', BranchName: 'Nakuru' },
];

/**
 * The branch answer has to come in as an option: ngOnInit asks for the branches during the first
 * detectChanges below, so a mock changed after openPage has returned is too late for it.
 */
async function openPage(
  options: { branches?: Observable<unknown>; pick?: () => Promise<Date | undefined> } = {},
) {
  const accounts = {
    getBranches: vi.fn(
      () => options.branches ?? of({ responseCode: '00', branchCodes: { BranchDetails: BRANCHES } }),
    ),
  };
  // Without an option the picker resolves to undefined, which the page takes as a cancel: no date
  // is shown and dateOfBirth goes out empty.
  const datePicker = { pick: vi.fn(options.pick ?? (async () => undefined)) };
  const { fixture, fakes } = mountScreen(RegistrationPage, [
    { provide: AccountsService, useValue: accounts },
    { provide: DatePicker, useValue: datePicker },
  ]);
  const registration = vi.fn((_body: unknown, _token: string): Observable<unknown> =>
    of({ responseCode: '00' }),
  );
  // Wrapping the text instead of enciphering it lets a test see both which members were encrypted
  // and the exact value that went in, such as "enc(254733000222)".
  Object.assign(fakes.auth, {
    encryptString: (text: string) => `enc(${text})`,
    selfRegistration: registration,
  });
  fixture.detectChanges();
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, fakes, accounts, datePicker, registration, root, page: fixture.componentInstance };
}

type Page = Awaited<ReturnType<typeof openPage>>;

/**
 * Returns once the page has settled, not once the submission has ended: with an answer or a
 * dismissal still pending, the test gets control back while the page waits.
 */
async function submit(page: Page): Promise<void> {
  buttonNamed(page.root, 'Submit Details').click();
  await settle(page.fixture);
}

/**
 * Success dialogs are filtered out, so an empty list means no error was shown. The text is the one
 * handed to the launcher, after any default has replaced a blank message.
 */
function errorTexts(page: Page): string[] {
  return page.fakes.dialogs.open.mock.calls
    .filter((call: unknown[]) => call[0] === 'ErrorComponent')
    .map((call: unknown[]) => (call[1] as { props: { message: string } }).props.message);
}

/** The text field or select list of this label. */
function fieldNamed(page: Page, label: string): Element {
  // The mark is cut from the label before comparing, so "First Name *" is found as "First Name"
  // and the unmarked "Alternative Contact" by its plain name. A label that matches nothing yields
  // undefined despite the type, and the test fails where it uses it.
  return Array.from(page.root.querySelectorAll('ion-input, ion-select')).find(
    (candidate) => candidate.querySelector('[slot="label"]')!.textContent!.replace(' *', '') === label,
  )!;
}

const LABELS = [
  'First Name',
  'Middle Name',
  'Surname',
  'ID Number',
  'Select Branch',
  'Residence',
  'Huduma Number',
  'Select Gender',
  'Phone Number',
  'Alternative Contact',
];

function optionTexts(root: HTMLElement, label: string): string[] {
  const select = Array.from(root.querySelectorAll('ion-select')).find((s) => s.textContent?.includes(label));
  return Array.from(select!.querySelectorAll('ion-select-option')).map((o) => o.textContent!.trim());
}

describe('registration page', () => {
  // In the app the cipher loads with the token's answer; the stood-in requests here pass no interceptor.
  beforeAll(() => loadAes());

  // The page reads its logo from this module-wide configuration, so a logo set by one test would
  // otherwise still be there for the next.
  afterEach(() => setAppConfig({}));

  it('shows every field with its label, mark, keypad, length and placeholder', async () => {
    const { root } = await openPage();
    // Only text fields are collected, which is why the two select lists are absent from the
    // expected rows. A field without a maximum length is listed as null.
    const inputs = Array.from(root.querySelectorAll('ion-input')).map((input) => [
      input.textContent!.trim(),
      (input as HTMLIonInputElement).inputmode,
      (input as HTMLIonInputElement).maxlength ?? null,
      (input as HTMLIonInputElement).placeholder,
    ]);
    expect(inputs).toEqual([
      ['First Name *', 'text', null, 'First Name'],
      ['Middle Name *', 'text', null, 'Middle Name'],
      ['Surname *', 'text', null, 'Surname'],
      ['ID Number *', 'tel', null, 'ID Number'],
      ['Residence *', 'text', null, 'Residence'],
      ['Huduma Number *', 'text', null, 'Huduma Number'],
      ['Phone Number *', 'tel', 10, 'Phone Number'],
      ['Alternative Contact', 'tel', 10, 'Alternative Contact'],
    ]);
    expect(optionTexts(root, 'Select Gender')).toEqual(['Male', 'Female']);
    expect(root.querySelector('h2')!.textContent).toBe('Register');
    expect(root.querySelector('.login-line')!.textContent!.trim()).toBe('Already have an account?  Login');
  });

  it('marks every field but "Alternative Contact" in red, the select lists too', async () => {
    const page = await openPage();
    // Gives undefined for a label without a red mark, the value expected for "Alternative Contact"
    // alone.
    const redMark = (label: string) =>
      fieldNamed(page, label).querySelector('[slot="label"] ion-text[color="danger"]')?.textContent;
    expect(LABELS.map((label) => [label, redMark(label)])).toEqual(
      LABELS.map((label) => [label, label === 'Alternative Contact' ? undefined : ' *']),
    );
  });

  it('an empty field breaks its rule once left, unless it has none: the select lists', async () => {
    const page = await openPage();
    for (const label of LABELS) leave(fieldNamed(page, label));
    await settle(page.fixture);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // "Alternative Contact" is not among the exceptions: it has no red mark, yet phoneField gives
    // it the required rule too, so left empty it turns invalid like the marked text fields.
    const selects = ['Select Branch', 'Select Gender'];
    expect(LABELS.map((label) => [label, fieldNamed(page, label).classList.contains('ion-invalid')])).toEqual(
      LABELS.map((label) => [label, !selects.includes(label)]),
    );
  });

  it('offers the branches of a "00" answer, fetched once with a token', async () => {
    const { root, accounts, fakes } = await openPage();
    expect(optionTexts(root, 'Select Branch')).toEqual(['Head Office', 'Nakuru']);
    expect(accounts.getBranches).toHaveBeenCalledExactlyOnceWith('token-1');
    expect(fakes.loadingCtrl.create).not.toHaveBeenCalled();
  });

  // A null entry that got through would throw in optionsOf, where BranchCode is read while the
  // template renders. The date picked afterwards shows that the page still updates with such a
  // list.
  it.each([
    ['null beside the branches', [null, ...BRANCHES], ['Head Office', 'Nakuru']],
    ['texts and numbers beside the branches', ['Head Office', 7, ...BRANCHES], ['Head Office', 'Nakuru']],
    ['only null', [null], []],
    ['a record in place of the list', BRANCHES[0], []],
  ])('offers the branches of a list holding %s, and shows a picked date', async (_case, list, offered) => {
    // Months count from 0 in the Date constructor, so 1 is February and the page shows
    // "Feb-8-1994".
    const picked = new Date(1994, 1, 8);
    const { root, page, fixture } = await openPage({
      branches: of({ responseCode: '00', branchCodes: { BranchDetails: list } }),
      pick: async () => picked,
    });
    expect(optionTexts(root, 'Select Branch')).toEqual(offered);
    await page.dobDatepicker();
    await settle(fixture);
    expect(root.querySelector('.dob')!.textContent).toBe('Feb-8-1994');
  });

  // The three cases leave by different ways: the code check, the missing list and the catch in
  // fetchBranches. In the first, branches are present and must still not be offered.
  it.each([
    ['another code', of({ responseCode: '01', branchCodes: { BranchDetails: BRANCHES } })],
    ['a "00" answer without a list', of({ responseCode: '00' })],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('offers no branch after %s', async (_case, branches) => {
    const { root } = await openPage({ branches });
    expect(optionTexts(root, 'Select Branch')).toEqual([]);
  });

  it.each([
    ['the configured logo', { appLogo: 'QUJD' }, 'data:image/jpeg;base64,QUJD'],
    ['the built-in picture before the configuration', {}, 'assets/img/logo.png'],
  ])('shows %s', async (_case, config, source) => {
    // Set before the page opens, because ngOnInit reads the configuration once and a later change
    // would not reach the logo.
    setAppConfig(config);
    const { root } = await openPage();
    expect(root.querySelector('.logo img')!.getAttribute('src')).toBe(source);
  });

  it('marks a field left while it breaks its rule, yet sends every field as entered', async () => {
    const page = await openPage();
    const field = (label: string) => fieldNamed(page, label);
    typeInto(field('First Name'), 'Amina');
    // Nine digits break the exact length of ten, so the field is marked invalid. It is sent all
    // the same: the leading 0 gives way to 254, making 25471234567.
    typeInto(field('Phone Number'), '071234567');
    typeInto(field('Alternative Contact'), '0733000222');
    pick(field('Select Branch'), '002');
    pick(field('Select Gender'), '1');
    for (const label of ['First Name', 'Surname', 'Phone Number', 'Alternative Contact', 'Select Branch'])
      leave(field(label));
    await settle(page.fixture);
    // Ionic's wrapper rewrites the classes on the next frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));

    const marks = (label: string) =>
      ['ion-touched', 'ion-valid', 'ion-invalid'].filter((mark) => field(label).classList.contains(mark));
    // "Residence" was never left, so it is invalid without being touched. "Select Branch" has no
    // rule and counts as valid whatever is chosen.
    expect(
      ['First Name', 'Surname', 'Phone Number', 'Alternative Contact', 'Select Branch', 'Residence'].map(
        (label) => [label, marks(label)],
      ),
    ).toEqual([
      ['First Name', ['ion-touched', 'ion-valid']],
      ['Surname', ['ion-touched', 'ion-invalid']],
      ['Phone Number', ['ion-touched', 'ion-invalid']],
      ['Alternative Contact', ['ion-touched', 'ion-valid']],
      ['Select Branch', ['ion-touched', 'ion-valid']],
      ['Residence', ['ion-invalid']],
    ]);

    await submit(page);
    // An empty encrypted member still passes through the cipher, hence "enc()" for the surname,
    // while the empty residence stays a plain empty text. Branch code and gender go out as the
    // option values, not the texts shown.
    expect(page.registration.mock.calls[0][0]).toMatchObject({
      firstName: 'enc(Amina)',
      surname: 'enc()',
      phoneNo: 'enc(25471234567)',
      alternativeContact: 'enc(254733000222)',
      branchCode: '002',
      gender: '1',
      residence: '',
    });
  });

  describe('date of birth', () => {
    it('opens the picker on today with "Set Date", shows the pick and sends it as yyyy-MM-dd', async () => {
      const page = await openPage({ pick: async () => new Date(1994, 1, 8) });
      // With the browser language set to British English, the shown date must still read month
      // first, as "Feb-8-1994".
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
      buttonNamed(page.root, 'Select Date of Birth *').click();
      await settle(page.fixture);
      // Puts the real language back. The calls recorded by the picker are read right after this
      // and the registration mock is still to be used, so the test relies on the restore leaving
      // the vi.fn mocks intact.
      vi.restoreAllMocks();
      const [options] = page.datePicker.pick.mock.calls[0] as unknown as [{ date: Date; okText: string }];
      expect(options.okText).toBe('Set Date');
      // Compared by calendar day only, since the page and the test each create their own Date at
      // different moments.
      expect(options.date.toDateString()).toBe(new Date().toDateString());
      expect(page.root.querySelector('.dob')!.textContent).toBe('Feb-8-1994');

      await submit(page);
      expect(page.registration.mock.calls[0]).toEqual([
        expect.objectContaining({ dateOfBirth: '1994-02-08' }),
        'token-1',
      ]);
    });

    it.each([
      ['a cancel', async () => undefined],
      ['a failing picker', async () => Promise.reject(new Error('no overlay'))],
    ])('keeps the earlier pick after %s', async (_case, second) => {
      const pick = vi.fn(async (): Promise<Date | undefined> => new Date(2000, 6, 1));
      const page = await openPage({ pick: () => pick() });
      // dobDatepicker catches the picker's failure and logs it; the stub keeps that expected
      // message out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await page.page.dobDatepicker();
      // The first pick has stored 1 July 2000. A cancel and a failure both return before dob and
      // dateOfBirth are written, so the submission must still carry "2000-07-01".
      pick.mockImplementation(second);
      await page.page.dobDatepicker();
      await submit(page);
      vi.restoreAllMocks();
      expect(page.registration.mock.calls[0][0]).toMatchObject({ dateOfBirth: '2000-07-01' });
    });
  });

  describe('submission', () => {
    it('keeps the overlay up until the answer, ignores a second tap meanwhile, then shows the answer once', async () => {
      const page = await openPage();
      // A Subject holds the answer back until next is called, which keeps the submission under way
      // for the checks in between. One value is enough: firstValueFrom does not wait for
      // completion.
      const answer = new Subject<Record<string, string>>();
      page.registration.mockReturnValue(answer);
      await submit(page);
      expect(page.fakes.loading.present).toHaveBeenCalledOnce();
      expect(page.fakes.loading.dismiss).not.toHaveBeenCalled();
      expect(page.fakes.dialogs.open).not.toHaveBeenCalled();

      // OneAtATime drops this tap, so neither a second request nor a second overlay may appear and
      // both counts stay at one.
      await submit(page);
      expect(page.registration).toHaveBeenCalledOnce();
      expect(page.fakes.loading.present).toHaveBeenCalledOnce();

      answer.next({ responseCode: '00', cbsResponse: 'Received.', applicationNo: 'A1' });
      await settle(page.fixture);
      expect(page.fakes.dialogs.open).toHaveBeenCalledExactlyOnceWith('SuccessComponent', {
        cssClass: 'customModalStyle',
        props: { message: 'Received. Application Number A1' },
        backdropDismiss: true,
      });
    });

    it.each([
      [
        'success',
        of({ responseCode: '00', cbsResponse: 'Received.', applicationNo: 'A1' }),
        'SuccessComponent',
      ],
      ['error', of({ responseCode: '05', narration: 'Refused.' }), 'ErrorComponent'],
    ])('opens the %s dialog only once the overlay has gone', async (_case, answer, dialog) => {
      const page = await openPage();
      page.registration.mockReturnValue(answer);
      let gone!: (done: boolean) => void;
      // The promise runs its executor at once, so gone is assigned before the submission starts.
      // Until it is called, the page waits at loading.dismiss() and may not open a dialog.
      page.fakes.loading.dismiss.mockReturnValue(new Promise<boolean>((resolve) => (gone = resolve)));
      await submit(page);
      expect(page.fakes.loading.dismiss).toHaveBeenCalledOnce();
      expect(page.fakes.dialogs.open).not.toHaveBeenCalled();

      gone(true);
      await settle(page.fixture);
      expect(page.fakes.dialogs.open.mock.calls.map((call: unknown[]) => call[0])).toEqual([dialog]);
    });

    // Two ways lead to the default text. A failure ends in the catch of send, which returns an
    // empty text; an answer without texts gives a single blank, which showErrorModal trims and
    // treats as nothing.
    it.each([
      [
        'a failed token request: the default text, nothing sent',
        () => throwError(() => new Error('no token')),
        () => of({}),
        'An unanticipated Error occured.',
        false,
      ],
      [
        "a failed registration: the default text, not the HTTP client's",
        () => of({ token: 't' }),
        () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 500,
                statusText: 'Internal Server Error',
                url: 'http://s/registerEncrypted',
              }),
          ),
        'An unanticipated Error occured.',
        true,
      ],
      [
        'a failure without a description: the default text',
        () => of({ token: 't' }),
        () => throwError(() => 'down'),
        'An unanticipated Error occured.',
        true,
      ],
      [
        'an answer whose texts are all missing: the default text',
        () => of({ token: 't' }),
        () => of({ responseCode: '05' }),
        'An unanticipated Error occured.',
        true,
      ],
    ])('takes the overlay down after %s', async (_case, token, answer, text, sent) => {
      const page = await openPage();
      // Replaced only after openPage, so the branch request has already had its working token and
      // the failing one meets the submission alone.
      page.fakes.auth.authToken.mockImplementation(token);
      page.registration.mockImplementation(answer);
      await submit(page);
      expect(page.fakes.loading.dismiss).toHaveBeenCalledOnce();
      expect(errorTexts(page)).toEqual([text]);
      expect((page.fakes.dialogs.open.mock.calls as unknown[][])[0][1]).toMatchObject({
        cssClass: 'customModalStyle',
        backdropDismiss: true,
      });
      // The token is awaited before the body is built, so a failed token request means
      // selfRegistration is never called.
      expect(page.registration).toHaveBeenCalledTimes(sent ? 1 : 0);
    });

    // Each of the five shapes is tried under both codes, giving ten cases: "01" reads narration
    // and "44" reads errorString. A value that is no text counts as empty, so 404 shows the
    // default text and not "404".
    it.each(
      [
        ['a text', 'Declined', 'Declined'],
        ['a number', 404, 'An unanticipated Error occured.'],
        ['a record', { text: 'Declined' }, 'An unanticipated Error occured.'],
        ['a boolean', true, 'An unanticipated Error occured.'],
        ['null', null, 'An unanticipated Error occured.'],
      ].flatMap(([shape, value, text]) => [
        ['01', 'narration', shape, value, text],
        ['44', 'errorString', shape, value, text],
      ]),
    )('a "%s" answer whose %s is %s shows "%5$s"', async (code, member, _shape, value, text) => {
      const page = await openPage();
      page.registration.mockReturnValue(of({ responseCode: code, [member as string]: value }));
      await submit(page);
      expect(page.fakes.loading.dismiss).toHaveBeenCalledOnce();
      expect(errorTexts(page)).toEqual([text]);
    });
  });
});
