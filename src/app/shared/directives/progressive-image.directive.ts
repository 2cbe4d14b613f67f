import { Directive, ElementRef, inject } from '@angular/core';

const LOADING = 'progressive-image-loading';
const LOADED = 'progressive-image-loaded';
const FAILED = 'progressive-image-error';

/**
 * On an image: dimmed and blurred until it loads, greyed out when it fails. Classes are set on
 * the image itself and never reset; the global styles draw them.
 */
@Directive({
  selector: 'img[appProgressiveImage]',
  host: {
    '(load)': 'onLoad()',
    '(error)': 'onError()',
  },
})
export class ProgressiveImageDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  constructor() {
    this.image.classList.add(LOADING);
  }

  onLoad(): void {
    this.image.classList.remove(LOADING);
    this.image.classList.add(LOADED);
  }

  onError(): void {
    this.image.classList.remove(LOADING);
    this.image.classList.add(FAILED);
  }
}
