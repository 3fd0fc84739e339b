import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';

import { AppConfigService } from '../../core/app-config.service';
import type { Flyer } from '../../core/service-records';
import { FlyersComponent } from './flyers.component';

const FLYERS: Flyer[] = [{ flyer: 'assets/one.png' }, { flyer: 'assets/two.png' }] as Flyer[];

function setUp() {
  const flyers$ = new BehaviorSubject<Flyer[]>(FLYERS);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: AppConfigService, useValue: { flyers$ } }],
  });
  const fixture = TestBed.createComponent(FlyersComponent);
  const carousel = () =>
    (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as SwiperContainer;
  return { flyers$, fixture, carousel };
}

describe('FlyersComponent', () => {
  // The carousel itself does not run in jsdom: the browser's long-session test sees it end.
  it('shows the flyers; once gone, lets them go, and a carousel whose code comes later never starts', async () => {
    const { flyers$, fixture, carousel } = setUp();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('swiper-slide')).toHaveLength(2);
    expect(flyers$.observed).toBe(true);
    const element = carousel();

    fixture.destroy();
    expect(flyers$.observed).toBe(false);
    await Promise.all([import('swiper/element'), import('swiper/modules')]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(element.swiper).toBeUndefined();
  });
});
