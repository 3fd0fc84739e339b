import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { AppConfigService } from '../../core/app-config.service';
import type { Flyer } from '../../core/service-records';
import { FlyersComponent } from './flyers.component';

const FLYERS: Flyer[] = [{ flyer: 'assets/one.png' }, { flyer: 'assets/two.png' }] as Flyer[];

/**
 * Swiper's carousel does not run in jsdom: this element takes its name first (Swiper's `register`
 * leaves a name that is taken alone) and records how the component starts and ends it.
 */
class CarouselStandIn extends HTMLElement {
  /**
   * Shared by the tests of the file, since an element name can be defined once per page; `setUp`
   * empties it.
   */
  static started: CarouselStandIn[] = [];
  /**
   * Absent until `initialize` has run, so a component that reached for `autoplay` earlier would
   * fail here.
   */
  swiper?: { autoplay: { start: ReturnType<typeof vi.fn> }; destroy: ReturnType<typeof vi.fn> };

  initialize(): void {
    this.swiper = { autoplay: { start: vi.fn() }, destroy: vi.fn() };
    CarouselStandIn.started.push(this);
  }
}
customElements.define('swiper-container', CarouselStandIn);
customElements.define('swiper-slide', class extends HTMLElement {});

/** Until the component's own import of the carousel's code has come, and what it then does has run. */
async function carouselCodeLoaded(): Promise<void> {
  // These imports share the module cache with the component's own, so they settle once the code it
  // waits for is there.
  await Promise.all([import('swiper/element'), import('swiper/modules')]);
  // A timer runs after the pending promise callbacks, which include the rest of `startCarousel`.
  await new Promise((resolve) => setTimeout(resolve));
}

function setUp() {
  CarouselStandIn.started = [];
  const flyers$ = new BehaviorSubject<Flyer[]>(FLYERS);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: AppConfigService, useValue: { flyers$ } }],
  });
  const fixture = TestBed.createComponent(FlyersComponent);
  // The holder emits on subscription, inside `ngOnInit`, so this one pass already renders both
  // slides.
  fixture.detectChanges();
  return { flyers$, fixture, element: fixture.nativeElement as HTMLElement };
}

describe('FlyersComponent', () => {
  it('shows one slide per flyer and plays them with its settings; once gone, the carousel and its following end', async () => {
    const { flyers$, fixture, element } = setUp();
    const pictures = Array.from(element.querySelectorAll('swiper-slide img'), (img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(['assets/one.png', 'assets/two.png']);

    await carouselCodeLoaded();
    expect(CarouselStandIn.started).toHaveLength(1);
    const [carousel] = CarouselStandIn.started;
    expect(carousel).toMatchObject({
      initialSlide: 0,
      speed: 500,
      autoplay: { delay: 4000 },
      pagination: true,
    });
    expect(carousel.swiper!.autoplay.start).toHaveBeenCalledOnce();

    fixture.destroy();
    // The destroy callback is registered after `initialize`, so it finds the `swiper` created
    // there.
    expect(carousel.swiper!.destroy).toHaveBeenCalledExactlyOnceWith(true, true);
    expect(flyers$.observed).toBe(false);
  });

  it('a carousel gone before its code came never starts', async () => {
    const { fixture } = setUp();
    // Runs before any import can settle: `startCarousel` then finds the component destroyed and
    // returns ahead of `register` and `initialize`.
    fixture.destroy();

    await carouselCodeLoaded();
    expect(CarouselStandIn.started).toEqual([]);
  });
});
