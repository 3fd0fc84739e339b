/*
 * Drives the pay-bills screen: it loads the billers on offer, starts a payment for a tapped one,
 * and creates, opens or deletes saved bills. The tab signal decides which slide shows, and
 * arriving on the saved bills fetches them. SavedBills holds that list and its requests, while
 * ModalService supplies the token, overlay, dialogs and the journeys that run one at a time. A
 * bill edited in its dialog comes back as a 'load-again' event, which refreshes the list.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { recordList } from '../../core/answer-members';
import { AccountsService } from '../../core/accounts.service';
import { AppConfigService } from '../../core/app-config.service';
import type { Biller, BillersResponse, CustomBill } from '../../core/service-records';
import { accountNumberOf, hasAccountNumber } from '../../dialogs/kit/account-number-rule';
import { AMOUNT_MAX_LENGTH, isBillAmount } from '../../dialogs/kit/amount-rules';
import { FieldBinding, FieldGroup, FormField, required, textField } from '../../dialogs/kit/form-field';
import { DeviceIntegrity } from '../../platform/device-integrity';
import { EventBus } from '../../platform/event-bus';
import { ModalService } from '../../journeys/journey-service/modal.service';
import { PayBillTileComponent } from '../pay-bill-tile/pay-bill-tile.component';
import { SavedBills } from './saved-bills';

/** The three tabs, in the order of their slides. */
export const Tab = { directBills: 0, createBills: 1, myBills: 2 } as const;

/**
 * "/pay-bills": the billers the service offers, a form that saves a bill, and the member's saved
 * bills, as three tabs over three slides that follow each other.
 */
@Component({
  selector: 'app-pay-bills',
  imports: [
    FieldBinding,
    PayBillTileComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonSegmentView,
    IonSegmentContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './pay-bills.page.html',
  styleUrl: './pay-bills.page.scss',
})
export class PayBillsPage implements OnInit {
  private readonly modal = inject(ModalService);
  private readonly accounts = inject(AccountsService);
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);
  private readonly deviceIntegrity = inject(DeviceIntegrity);
  /**
   * Built in a field initialiser because SavedBills injects its own services, and after modal,
   * which it takes as an argument.
   */
  protected readonly saved = new SavedBills(this.modal);

  protected readonly Tab = Tab;
  protected readonly amountMaxLength = AMOUNT_MAX_LENGTH;
  protected readonly appName = signal('');
  protected readonly billers = signal<Biller[]>([]);
  /** The biller request's refusal, shown in place of the grid. */
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly tab = signal<number>(Tab.directBills);

  /**
   * The biller is held as a whole record, not an id, so createBill can take both its name and its
   * billerId from the one choice.
   */
  protected readonly form = new FieldGroup({
    biller: new FormField<Biller | null>(null, [required]),
    alias: textField(required),
    accNo: textField(hasAccountNumber),
    amount: textField(isBillAmount),
  });

  constructor() {
    addIcons({ trash });
    // Subscribed in the constructor since takeUntilDestroyed without an argument needs an
    // injection context; ngOnInit has none and passes destroyRef instead. The name stays empty
    // while no configuration is there.
    inject(AppConfigService)
      .globalConfigs.pipe(takeUntilDestroyed())
      .subscribe((configs) => this.appName.set(configs?.applicationName ?? ''));
  }

  ngOnInit(): void {
    // Started without waiting, so the biller list loads alongside the device check.
    void this.deviceIntegrity.check('pay-bills');
    void this.fetchBillers();
    this.events
      .on('load-again')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.saved.refreshBills());
  }

  async fetchBillers(): Promise<void> {
    const token = await this.modal.token();
    // No token means no request: the page keeps the list it has and no overlay is raised.
    if (!token) return;
    const overlay = await this.modal.overlay();
    let answer: BillersResponse | undefined;
    try {
      // Reading the answer is inside the try as well, so an unreadable body ends like a failed
      // request, with answer undefined.
      answer = this.modal.readAnswer<BillersResponse>(await firstValueFrom(this.accounts.getBillers(token)));
    } catch {
      answer = undefined;
    }
    // Reached after success and failure alike, because the catch swallows the error; otherwise the
    // overlay would stay over the page.
    await overlay.down();
    // A body that is not a list gives an empty grid, and entries that are not records are dropped.
    // Code '01' shows the service's message; any other outcome changes neither signal.
    if (answer?.responseCode === '00') this.billers.set(recordList<Biller>(answer.responseBody) ?? []);
    else if (answer?.responseCode === '01') this.failure.set(answer.message ?? '');
  }

  /** Writes the tapped biller into the bill records of the journey service. */
  selectBiller(billerId: string, name: string, serviceId: string): void {
    Object.assign(this.modal.billersData, { billerId, name });
    Object.assign(this.modal.mpesaBillsData, { billerId, name, serviceId });
  }

  paymentOptionsModal(): Promise<void> {
    // The journey takes no arguments: it works on the bill records, so selectBiller has to come
    // first, as payBiller does.
    return this.modal.startJourney(() => this.modal.checkBillerJrny());
  }

  protected payBiller(biller: Biller): void {
    this.selectBiller(biller.billerId, biller.name, biller.serviceId);
    void this.paymentOptionsModal();
  }

  async createBill(): Promise<void> {
    const { biller, alias, accNo, amount } = this.form.values();
    // The field starts as null, so this both stops an empty choice and narrows the type for the
    // lines below.
    if (!biller) return;
    // With alias 'Home' and the biller 'Nairobi Water' the bill is saved as 'Home-Nairobi Water';
    // the amount '100' from the form is sent as the number 100.
    const created = await this.saved.createBill({
      accNo: accountNumberOf(accNo),
      billerName: alias + '-' + biller.name,
      billerId: biller.billerId,
      amount: Number(amount),
    });
    // False also comes back for a tap ignored while another journey runs, so the form keeps what
    // was typed.
    if (!created) return;
    this.form.reset();
    // Setting the tab here means tabChanged later sees no difference and returns early, so the
    // list must be fetched explicitly on the next line.
    this.tab.set(Tab.myBills);
    // Awaited so that the success dialog opens after the list has been read again.
    await this.saved.fetchBills();
    void this.modal.showSuccessModal('Bill created succesfully');
  }

  /** A tab chosen on its button, or the slide swiped to; arriving on "My Bills" fetches the list. */
  protected tabChanged(value: unknown): void {
    // Turned into a number because the comparisons are strict: a value of '2' would otherwise
    // never equal Tab.myBills.
    const tab = Number(value);
    // A tap and the slide it moves can both report the same tab; the second report stops here and
    // does not fetch twice.
    if (tab === this.tab()) return;
    this.tab.set(tab);
    if (tab === Tab.myBills) void this.saved.fetchBills();
  }

  /** A tap on "My Bills" while it is the current tab, which changes no tab, fetches the list too. */
  protected myBillsTapped(): void {
    // Complements tabChanged, which ignores the current tab; on any other tab this does nothing
    // and leaves the fetch to the tab change.
    if (this.tab() === Tab.myBills) void this.saved.fetchBills();
  }

  /**
   * The parameter list is taken from ModalService.mybills, so a change to that signature shows up
   * here as a type error.
   */
  billersModal(...bill: Parameters<ModalService['mybills']>): void {
    this.modal.mybills(...bill);
  }

  protected openBill(bill: CustomBill): void {
    // The dialog takes its values by position, so the order in the call below matters: the paybill
    // number goes before the account number.
    const { billerName, pblNo, accntNo, amount, id, serviceId, billerId } = bill;
    this.billersModal(billerName, pblNo, accntNo, amount, id, serviceId, billerId);
  }

  deleteBill(id: unknown, billerName: string): Promise<void> {
    // The list reloads inside SavedBills once the member has confirmed, so nothing needs fetching
    // here.
    return this.saved.deleteBill(id, billerName);
  }

  onClose(): void {
    this.navCtrl.back();
  }
}
