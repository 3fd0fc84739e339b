import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

/** A stand-in for the dialog's modal controller that records what the dialog answers. */
export interface FakeModalController {
  dismiss: (record?: unknown) => Promise<boolean>;
}

/** Drives a dialog the way a member does: typing in its fields, leaving them and pressing buttons. */
export class DialogHarness<T> {
  constructor(readonly fixture: ComponentFixture<T>) {}

  static async create<T>(
    component: Type<T>,
    modalCtrl: FakeModalController,
    inputs: Partial<T> = {},
    providers: unknown[] = [],
  ): Promise<DialogHarness<T>> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalController, useValue: modalCtrl },
        ...providers,
      ],
    });
    const fixture = TestBed.createComponent(component);
    // As the modal controller does: the opener's values land on the instance before it starts.
    Object.assign(fixture.componentInstance as object, inputs);
    const harness = new DialogHarness(fixture);
    await harness.settle();
    return harness;
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  get text(): string {
    return this.element.textContent ?? '';
  }

  /** Waits for Angular and for the Ionic elements to render. */
  async settle(): Promise<void> {
    await this.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await this.fixture.whenStable();
  }

  field(selector = 'ion-input'): HTMLIonInputElement {
    const field = this.element.querySelector<HTMLIonInputElement>(selector);
    if (!field) throw new Error(`no field ${selector}`);
    return field;
  }

  async type(text: string, selector = 'ion-input'): Promise<void> {
    const native = this.field(selector).querySelector('input');
    if (!native) throw new Error(`field ${selector} has not rendered`);
    native.value = text;
    native.dispatchEvent(new Event('input', { bubbles: true }));
    await this.settle();
  }

  async leave(selector = 'ion-input'): Promise<void> {
    this.field(selector).querySelector('input')?.dispatchEvent(new FocusEvent('blur'));
    await this.settle();
  }

  /** The button whose text is exactly `label`, blanks included. */
  button(label: string): HTMLIonButtonElement {
    const buttons = Array.from(this.element.querySelectorAll<HTMLIonButtonElement>('ion-button'));
    const button = buttons.find((candidate) => candidate.textContent === label);
    if (!button)
      throw new Error(`no button "${label}" among ${buttons.map((b) => `"${b.textContent}"`).join(', ')}`);
    return button;
  }

  async press(label: string): Promise<void> {
    this.button(label).click();
    await this.settle();
  }
}
