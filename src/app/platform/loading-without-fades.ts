import type { Animation, IonicConfig } from '@ionic/core';
import { createAnimation } from '@ionic/core/components';

/**
 * A loading overlay's spinner and backdrop, put in place (or taken away) at once. Every step waits for
 * its overlay to show and to go, so Ionic's fades, some 200 ms each way, would be waited out by the
 * member's thumb at each request.
 */
function atOnce(overlay: HTMLElement, backdropOpacity: string | number, wrapperOpacity: number): Animation {
  const backdrop = createAnimation()
    .addElement(overlay.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', backdropOpacity, backdropOpacity);
  const wrapper = createAnimation()
    .addElement(overlay.querySelector('.loading-wrapper') ?? [])
    .fromTo('opacity', wrapperOpacity, wrapperOpacity);
  return createAnimation().addElement(overlay).duration(0).addAnimation([backdrop, wrapper]);
}

/** Ionic's configuration of every loading overlay's entrance and leaving: no fade either way. */
export const LOADING_WITHOUT_FADES = {
  loadingEnter: (overlay: HTMLElement) => atOnce(overlay, 'var(--backdrop-opacity)', 1),
  loadingLeave: (overlay: HTMLElement) => atOnce(overlay, 0, 0),
} satisfies IonicConfig;
