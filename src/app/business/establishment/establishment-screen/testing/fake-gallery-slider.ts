import type { GallerySlider, GallerySliderParameters } from '../gallery-slider.port';

/** Stands in for the slider in tests: records what the screen asked and plays a swipe. */
export class FakeGallerySlider implements GallerySlider {
  parameters: GallerySliderParameters | null = null;
  initialised = 0;
  index: number | null = null;
  readonly slides: number[] = [];

  setParameters(_element: HTMLElement, parameters: GallerySliderParameters): void {
    this.parameters = parameters;
  }

  initialise(): void {
    this.initialised += 1;
    this.index = 0;
  }

  activeIndex(): number | null {
    return this.index;
  }

  slideTo(_element: HTMLElement, index: number): void {
    this.slides.push(index);
    this.index = index;
  }
}
