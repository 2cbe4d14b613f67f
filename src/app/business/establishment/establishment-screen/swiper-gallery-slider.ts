import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import type { GallerySlider, GallerySliderParameters } from './gallery-slider.port';

// Defines the slider's elements once for the page (a second call leaves them as they are). This
// file loads with the preview's chunk only, so the slider never weighs on the first screen.
register();

const container = (element: HTMLElement) => element as SwiperContainer;

/** The gallery slider on the `swiper-container` element. */
export class SwiperGallerySlider implements GallerySlider {
  setParameters(element: HTMLElement, parameters: GallerySliderParameters): void {
    Object.assign(container(element), parameters);
  }

  initialise(element: HTMLElement): void {
    container(element).initialize();
  }

  activeIndex(element: HTMLElement): number | null {
    const index = container(element).swiper?.activeIndex;
    return typeof index === 'number' ? index : null;
  }

  slideTo(element: HTMLElement, index: number): void {
    container(element).swiper?.slideTo(index);
  }
}
