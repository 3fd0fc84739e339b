import { Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';

import { AccountsService } from '../../core/accounts.service';
import { DeviceIntegrity } from '../../platform/device-integrity';
import { whenIdle } from '../../platform/when-idle';
import { DialogLauncher } from '../../core/dialog-launcher';
import { FlyersComponent } from '../flyers/flyers.component';
import { FooterBarComponent } from '../footer/footer-bar.component';
import { HomeCore } from './home-core';
import { FUNCTION_CONFIGURATION } from './tile-layout';

/** The three fixed segments; each addresses a slide by its position. */
const SEGMENTS = [
  { value: '0', picture: 'assets/img/dash/3.png', label: 'Enquiries' },
  { value: '1', picture: 'assets/img/dash/1.png', label: 'Transactions' },
  { value: '2', picture: 'assets/img/dash/2.png', label: 'Loans' },
] as const;

/** The signed-in member's start screen: the configured tiles, one slide per tab, notifications and flyers. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonProgressBar,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    FlyersComponent,
    FooterBarComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends HomeCore implements OnInit {
  private readonly menuCtrl = inject(MenuController);
  private readonly integrity = inject(DeviceIntegrity);
  private readonly dialogs = inject(DialogLauncher);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly segmentControl = viewChild.required('segmentControl', {
    read: ElementRef<HTMLIonSegmentElement>,
  });

  readonly functionConfiguration = FUNCTION_CONFIGURATION;
  protected readonly segments = SEGMENTS;
  /** The index of the tab shown. */
  readonly segment = signal(0);
  /**
   * `requireSync` demands a value at the moment of subscription, which the BehaviorSubject gives.
   * The subject already exists here because the base class is constructed before these fields.
   */
  protected readonly marquee = toSignal(this.notificationString$, { requireSync: true });
  /**
   * The comparison is strict: only the number 1 shows the flyers, not true or "1".
   */
  protected readonly showFlyers = computed(() => this.globalConfigs().showFlyers === 1);
  readonly fetchingAccounts = toSignal(inject(AccountsService).fetchingAccounts, { requireSync: true });

  constructor() {
    super();
    // Registers the bell's drawing so that an ion-icon can find it by name.
    addIcons({ notificationsOutline });
  }

  /**
   * Nothing waits for the check, so the page renders without its result.
   */
  ngOnInit(): void {
    void this.integrity.check('home');
  }

  /** The bell: the notifications as they stand now; "Clear " empties them app-wide. */
  async openNotificationsModal(): Promise<void> {
    const dialog = await this.dialogs.open('NotificationsComponent', {
      props: { notifications: this.config.notifications$.value },
    });
    // Only an explicit `clear: true` empties the list; closing the dialog without data leaves it
    // alone. The empty list also reaches HomeCore's subscription, which blanks the marquee.
    if ((await dialog.willDismiss)?.clear === true) this.config.notifications$.next([]);
  }

  /** Runs a tile's operation through this page. */
  runTile(operation: string): void {
    // The lookup limits the text to operations in the table, so an unknown name does nothing
    // instead of reaching some other member of the page. "withdrawalPrompt", for example, finds
    // its row and navigates to /withdrawal.
    const known = FUNCTION_CONFIGURATION.find((row) => row.onClick === operation);
    if (known) this[known.onClick](this);
  }

  /**
   * Ionic calls this on every entry, also when a kept page is shown again and ngOnInit does not
   * run.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true);
  }

  /**
   * Once the page has settled, the journey service and the dialog most journeys open first, the
   * account picker, are loaded in the background, so that the first tap waits on no download.
   */
  ionViewDidEnter(): void {
    whenIdle(() => {
      void this.loadJourneyService();
      void this.dialogs.preload('SelectAccountComponent');
    });
  }

  protected chooseSegment(value: unknown): void {
    const index = Number(value);
    if (!(index < this.dashboardTileConfig().tabs.length)) return this.keepSegment();
    this.segment.set(index);
    this.segmentChanged();
  }

  /**
   * A segment without a slide of its own changes nothing: the strip stays, and the selection goes back
   * to the tab shown, which the control has already left (its bound value has not changed).
   */
  private keepSegment(): void {
    this.slideChanged();
    this.segmentControl().nativeElement.value = String(this.segment());
  }

  /** Moves the strip to the slide of the chosen segment. */
  segmentChanged(): void {
    // Slides are as wide as the strip: at 360 pixels, segment 2 scrolls to 720.
    const strip = this.strip().nativeElement;
    strip.scrollTo({ left: this.segment() * strip.clientWidth, behavior: 'smooth' });
  }

  /** The member swiped: the segment follows the slide now shown. */
  slideChanged(): void {
    // Rounds to the nearest slide: an offset of 700 at width 360 gives 1.94, so index 2. A strip
    // without width gives 0, as dividing by it would not yield a usable index.
    const strip = this.strip().nativeElement;
    this.segment.set(strip.clientWidth ? Math.round(strip.scrollLeft / strip.clientWidth) : 0);
  }
}
