import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SwiperContainer } from 'swiper/element';

import { AppConfigService } from '../../core/app-config.service';
import type { Flyer } from '../../core/service-records';

/** The carousel's settings: first slide, transition time, automatic play and its pause. */
export const SLIDE_OPTS = { initialSlide: 0, speed: 500, autoplay: { delay: 4000 } } as const;

/**
 * The pager dots' look: Swiper's own styles of its pagination (its element build leaves them out),
 * copied to the assets by the build. A single flyer keeps its dot, which Swiper would hide. The dots
 * stand on a dark backing of their own, so that they show on any picture: the others light, the
 * current one in the primary colour within a white ring.
 */
const PAGER_DOTS = {
  injectStylesUrls: ['assets/swiper/pagination-element.min.css'],
  injectStyles: [
    `.swiper-pagination .swiper-pagination-bullet:only-child { display: inline-block !important; }
    .swiper-pagination.swiper-pagination-bullets.swiper-pagination-horizontal {
      left: 50%;
      width: auto;
      transform: translateX(-50%);
      padding: 4px 6px;
      border-radius: 10px;
      background: rgba(0, 0, 0, 0.65);
      line-height: 0;
    }
    .swiper-pagination .swiper-pagination-bullet {
      box-sizing: border-box;
      width: 10px;
      height: 10px;
      background: #fff;
      opacity: 0.7;
    }
    .swiper-pagination .swiper-pagination-bullet.swiper-pagination-bullet-active {
      border: 2px solid #fff;
      background: var(--ion-color-primary);
      opacity: 1;
    }`,
  ],
  watchOverflow: false,
};

/**
 * The co-operative's flyers as an automatically playing carousel. The carousel's code is loaded with
 * the first carousel that shows, not with the app. The carousel, its timer and its following of the
 * flyers end with the component.
 */
@Component({
  selector: 'app-flyers',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #carousel init="false">
      @for (flyer of flyers(); track $index) {
        <swiper-slide><img [src]="flyer.flyer" alt="" /></swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host,
    swiper-container {
      display: block;
      height: 100%;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class FlyersComponent implements OnInit {
  private readonly config = inject(AppConfigService);
  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');
  private readonly destroyRef = inject(DestroyRef);

  readonly slideOpts = SLIDE_OPTS;
  readonly flyers = signal<Flyer[]>([]);

  ngOnInit(): void {
    this.config.flyers$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flyers) => this.flyers.set(flyers));
    void this.startCarousel();
  }

  /** Starts the automatic play; a carousel that cannot play stays where it is. */
  slidesDidLoad(): void {
    try {
      this.carousel().nativeElement.swiper.autoplay.start();
    } catch (error) {
      console.error('Flyers do not play: ', error);
    }
  }

  private async startCarousel(): Promise<void> {
    const [{ register }, { Autoplay, Pagination }] = await Promise.all([
      import('swiper/element'),
      import('./swiper-modules'),
    ]);
    // Gone while the code came: a carousel started now would play, out of sight, for ever.
    if (this.destroyRef.destroyed) return;
    register();
    const carousel = this.carousel().nativeElement;
    // The flyers may come after the carousel: it follows changes of its slides.
    Object.assign(carousel, {
      ...this.slideOpts,
      ...PAGER_DOTS,
      modules: [Autoplay, Pagination],
      pagination: true,
      observer: true,
    });
    carousel.initialize();
    // Ends with the component, not only once its element has left the document.
    this.destroyRef.onDestroy(() => carousel.swiper?.destroy(true, true));
    this.slidesDidLoad();
  }
}
