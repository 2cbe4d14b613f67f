import { InjectionToken } from '@angular/core';
import { SwiperGallerySlider } from './swiper-gallery-slider';

/** What the preview sets before its slider starts. */
export interface GallerySliderParameters {
  slidesPerView: number;
  /** Pixels between slides. */
  spaceBetween: number;
  /** Pixels of movement before a swipe begins. */
  threshold: number;
  resistance: boolean;
  resistanceRatio: number;
  /** Share of the finger's distance that the slides move. */
  touchRatio: number;
  autoplay: boolean;
}

export const GALLERY_SLIDER_PARAMETERS: GallerySliderParameters = {
  slidesPerView: 1,
  spaceBetween: 16,
  threshold: 20,
  resistance: true,
  resistanceRatio: 0.9,
  touchRatio: 0.7,
  autoplay: false,
};

/** The gallery slider drawn by the element the template holds. */
export interface GallerySlider {
  setParameters(element: HTMLElement, parameters: GallerySliderParameters): void;
  initialise(element: HTMLElement): void;
  /** The slide shown, or null while the slider has not started. */
  activeIndex(element: HTMLElement): number | null;
  slideTo(element: HTMLElement, index: number): void;
}

export const GALLERY_SLIDER = new InjectionToken<GallerySlider>('GALLERY_SLIDER', {
  providedIn: 'root',
  factory: () => new SwiperGallerySlider(),
});
