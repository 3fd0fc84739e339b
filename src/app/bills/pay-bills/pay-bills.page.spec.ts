import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of } from 'rxjs';

import { CustService } from '../../core/cust.service';
import { OneAtATime } from '../../core/one-at-a-time';
import type { Biller } from '../../core/service-records';
import type { ModalService } from '../../journeys/journey-service/modal.service';
import { FakeLoading } from '../../core/testing/fake-loading';
import { FakeAccounts, fakeAuth } from '../../journeys/testing/journey-fakes';
import { ScriptedDialogs } from '../../journeys/testing/scripted-dialogs';
import { AccountsService } from '../../core/accounts.service';
import { AppConfigService } from '../../core/app-config.service';
import { AuthService } from '../../core/auth.service';
import { DialogLauncher } from '../../core/dialog-launcher';
import { DeviceIntegrity } from '../../platform/device-integrity';
import { PayBillsPage } from './pay-bills.page';
import { SavedBills } from './saved-bills';

const BILLER: Biller = { billerId: 'B1', name: 'Nairobi Water', serviceId: '11' } as Biller;
const OTHER: Biller = { billerId: 'B2', name: 'KPLC Prepaid', serviceId: '12' } as Biller;
const BILL = { id: 1, billerName: 'Home-Nairobi Water', accntNo: '44' };

/** The odd shapes of a "00" answer's list, and the records a reader keeps of each. */
const SHAPES: [string, unknown, (list: object[]) => object[]][] = [
  ['a list holding null', [null, 'entry'], (list) => list],
  ['a list holding texts, numbers and lists', ['x', 7, [null], true], (list) => list],
  ['a text', 'not a list', () => []],
  ['a record', { name: 'one' }, () => []],
  ['null', null, () => []],
];

/** The page without its template, the way its biller list reads an answer: the list it would show. */
function openPage(billers: unknown) {
  // The biller answer carries its body as JSON text under hashedBody, unlike the saved-bills
  // answers further down, which are plain objects.
  const answer = (list: unknown) =>
    of({ hashedBody: JSON.stringify({ responseCode: '00', responseBody: list }) });
  const getBillers = vi.fn(() => answer([BILLER, OTHER]));
  // The odd list is served to the first call only; later calls fall back to the two good billers,
  // which is how the test sees the page recover.
  getBillers.mockImplementationOnce(() => answer(billers));
  const accounts = Object.assign(new FakeAccounts(), { getBillers });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: DialogLauncher, useValue: new ScriptedDialogs() },
      { provide: AccountsService, useValue: accounts },
      { provide: AuthService, useValue: fakeAuth() },
      { provide: LoadingController, useValue: new FakeLoading() },
      { provide: NavController, useValue: {} },
      { provide: AppConfigService, useValue: { clientInfo: of({}), globalConfigs: of({}) } },
      { provide: DeviceIntegrity, useValue: { check: vi.fn(async () => ({ intact: true, detail: '' })) } },
      { provide: CustService, useValue: {} },
    ],
  });
  // Constructed by hand inside an injection context, so inject() works but Angular runs no
  // lifecycle hook; ngOnInit does not fire and the fetch has to be started explicitly.
  const page = TestBed.runInInjectionContext(() => new PayBillsPage());
  void page.fetchBillers();
  // The cast reaches the protected billers signal, which is read afresh on each call of shown.
  return { page, getBillers, shown: () => (page as unknown as { billers: () => Biller[] }).billers() };
}

describe('pay bills: the biller list', () => {
  it.each(SHAPES)('shows the billers of %s, and a later good list', async (_case, odd, kept) => {
    // A list gets a good record put in front: ['x', 7, [null], true] becomes [BILLER, 'x', 7,
    // [null], true], and [BILLER] must remain. A shape that is not a list is passed unchanged and
    // must give an empty list.
    const shape = Array.isArray(odd) ? [BILLER, ...odd] : odd;
    const { page, getBillers, shown } = openPage(shape);
    await vi.waitFor(() => expect(getBillers).toHaveBeenCalledOnce());
    // Polled because openPage does not await its fetch, which passes through several promises
    // before the signal is set.
    await vi.waitFor(() => expect(shown()).toEqual(kept([BILLER])));
    await page.fetchBillers();
    expect(shown()).toEqual([BILLER, OTHER]);
  });
});

describe('saved bills: the list', () => {
  function savedBills(body: unknown, added: Observable<unknown> = of({ responseCode: '00' })) {
    const cust = {
      fetchCustomBills: vi.fn(() => of({ responseCode: '00', responseBody: body })),
      addCustomBills: vi.fn(() => added),
    };
    TestBed.configureTestingModule({ providers: [{ provide: CustService, useValue: cust }] });
    const journeys = new OneAtATime();
    // A placeholder until removemybill runs; its promise then stores its own resolver here, and
    // confirm calls whichever function is current.
    let confirmed = () => undefined as void;
    const modal = {
      getUserDetails: () => ({ mvCustId: 'C1' }),
      token: async () => 'T1',
      overlay: async () => ({ down: async () => undefined }),
      showErrorModal: vi.fn(),
      // The real one-at-a-time runner is used, since ignoring the second tap is the very behaviour
      // under test.
      startJourney: <T>(journey: () => Promise<T>) => journeys.run(journey),
      // The delete's confirm stays open until the test answers it.
      removemybill: vi.fn(() => new Promise<void>((done) => (confirmed = done))),
    };
    const saved = TestBed.runInInjectionContext(() => new SavedBills(modal as unknown as ModalService));
    return { saved, cust, modal, confirm: () => confirmed() };
  }

  it('a second tap on "Create " or the bin while one is under way is ignored', async () => {
    // A Subject keeps the add request pending until the test emits, which leaves time for a second
    // tap.
    const added = new Subject<unknown>();
    const { saved, cust, modal, confirm } = savedBills([BILL], added);
    const bill = { accNo: '44', billerName: 'Home-Nairobi Water', billerId: 'B1', amount: 100 };
    // Not awaited on purpose: the first call must still be running when the second one is made.
    const first = saved.createBill(bill);
    expect(await saved.createBill(bill)).toBe(false);
    added.next({ responseCode: '00' });
    // firstValueFrom settles on the first value, so next alone is enough to resolve a request read
    // that way; complete just ends the stream.
    added.complete();
    expect(await first).toBe(true);
    expect(cust.addCustomBills).toHaveBeenCalledOnce();

    const deleting = saved.deleteBill(1, 'Home-Nairobi Water');
    await saved.deleteBill(1, 'Home-Nairobi Water');
    expect(modal.removemybill).toHaveBeenCalledOnce();
    // Only now does the first delete go on; the second call has already returned without opening
    // another confirm.
    confirm();
    await deleting;
    // The count covers the whole test: the finished delete reloads the list once, while neither
    // the create nor the ignored taps fetch it.
    expect(cust.fetchCustomBills).toHaveBeenCalledOnce();
  });

  it.each(SHAPES)('keeps the records of %s, on a fetch and on a refresh', async (_case, odd, kept) => {
    const shape = Array.isArray(odd) ? [BILL, ...odd] : odd;
    for (const read of ['fetchBills', 'refreshBills'] as const) {
      // Both reads run within one test, and a test module cannot be configured again once
      // something was injected from it, so each round starts with a reset.
      TestBed.resetTestingModule();
      const { saved } = savedBills(shape);
      await saved[read]();
      expect(saved.list()).toEqual(kept([BILL]));
    }
  });
});
