import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { AppConfigService } from '../core/app-config.service';
import { AuthService } from '../core/auth.service';
import { DialogLauncher } from '../core/dialog-launcher';
import { openDialog } from '../dialogs/kit/testing/dialog-harness';
import { ContactUsComponent } from './contact-us/contact-us.component';
import { MyAccountComponent } from './my-account/my-account.component';
import { NotificationsComponent } from './notifications/notifications.component';

/**
 * Reads each detail row as one line. Runs of white space become one space and the ends are
 * trimmed, so template indentation and the leading space in labels such as " Name: " do not affect
 * the comparison.
 */
const rowsOf = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('ion-row.detail')).map((row) =>
    row.textContent?.replace(/\s+/g, ' ').trim(),
  );

describe('notifications dialog', () => {
  // Labels are matched with their capitals and trailing space: "Close " is the footer button and
  // "CLOSE" the toolbar one. Both must give the same record, and only "Clear " sets `clear`.
  it.each([
    ['Clear ', { closed: true, clear: true }],
    ['Close ', { closed: true, clear: false }],
    ['CLOSE', { closed: true, clear: false }],
  ])('"%s" answers %o', async (label, record) => {
    const harness = await openDialog(NotificationsComponent, {
      notifications: [{ message: 'A' }, { message: 'B' }],
    });
    expect(Array.from(harness.element.querySelectorAll('ion-item')).map((item) => item.textContent)).toEqual([
      'A',
      'B',
    ]);
    await harness.press(label);
    expect(harness.answers).toEqual([record]);
  });
});

describe('my-account dialog', () => {
  // Opens the dialog for the given details. The launcher is replaced by one whose dialog reports
  // its dismissal at once, so a press on "Change Pin" runs to its end within the test.
  const open = (details: object, ask = vi.fn(async () => undefined)) =>
    openDialog(
      MyAccountComponent,
      {},
      {
        providers: [
          { provide: AuthService, useValue: { getUserDetails: () => new BehaviorSubject(details) } },
          { provide: DialogLauncher, useValue: { open: vi.fn(async () => ({ didDismiss: ask() })) } },
        ],
      },
    );

  it('shows the member, or a placeholder for each missing value', async () => {
    expect(
      rowsOf((await open({ customerName: 'Achieng', nationalId: '123', msisdn: '2547' })).element),
    ).toEqual(['Name: Achieng', 'ID No: 123', 'Phone No: 2547']);
    // The second `open` supplies other providers, and the test module cannot be configured again
    // once it has been used, so it has to be reset between the two.
    TestBed.resetTestingModule();
    expect(rowsOf((await open({ customerName: '' })).element)).toEqual([
      'Name: no name',
      'ID No: no ID',
      'Phone No: no Phone',
    ]);
  });

  it('"Change Pin" opens the PIN change over it and stays open after it closes', async () => {
    const harness = await open({});
    await harness.press('Change Pin');
    expect(TestBed.inject(DialogLauncher).open).toHaveBeenCalledWith('PinChangeComponent', {
      cssClass: 'customStyleModal',
      props: { type: 'Pin Change' },
      backdropDismiss: true,
    });
    // The PIN dialog has already been dismissed at this point, so an empty list shows that its
    // closing did not close the account dialog too.
    expect(harness.answers).toEqual([]);
    await harness.press('CLOSE');
    expect(harness.answers).toEqual([undefined]);
  });
});

describe('contact-us dialog', () => {
  // Takes the contact record as an input and the logo through the configuration service, the two
  // sources the dialog draws on.
  const open = (contactDetails: object | undefined, logo: string) =>
    openDialog(
      ContactUsComponent,
      { contactDetails },
      {
        providers: [{ provide: AppConfigService, useValue: { appLogo: new BehaviorSubject(logo) } }],
      },
    );

  it('shows the client record and its logo', async () => {
    const client = { clientName: 'Sacco', msisdn: '2547', email: 'e@x', website: 'w', postalAddr: 'Box 1' };
    const harness = await open(client, 'TE9HTw==');
    expect(rowsOf(harness.element)).toEqual([
      'Organisation Name: Sacco',
      'Phone: 2547',
      'Email: e@x',
      'Website: w',
      'P.O. Box: Box 1',
    ]);
    // The configured logo is bare base64, so the dialog has to put the data URL prefix in front of
    // it.
    expect(harness.element.querySelector('.logo img')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,TE9HTw==',
    );
    await harness.press('CLOSE');
    // This dialog answers with a record on closing, unlike the account dialog above, which answers
    // `undefined`.
    expect(harness.answers).toEqual([{ closed: true }]);
  });

  it('before the configuration shows the five placeholders and the built-in logo', async () => {
    const harness = await open({}, '');
    expect(rowsOf(harness.element)).toEqual([
      'Organisation Name: no name',
      'Phone: no Phone',
      'Email: no email',
      'Website: no Website',
      'P.O. Box: no P.O. Box',
    ]);
    expect(harness.element.querySelector('.logo img')?.getAttribute('src')).toBe('assets/img/logo.png');
  });
});
