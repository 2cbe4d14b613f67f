import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  ViewContainerRef,
} from '@angular/core';
import { BOTTOM_NAV } from '../../../core/navigation/bottom-nav.token';

/** Where a screen's bottom navigation bar goes; the bar itself comes from the shell. */
@Component({
  selector: 'app-bottom-nav-slot',
  template: '',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomNavSlotComponent {
  constructor() {
    const slot = inject(ViewContainerRef);
    const destroyRef = inject(DestroyRef);
    inject(BOTTOM_NAV)()
      .then((bar) => {
        if (!destroyRef.destroyed) slot.createComponent(bar);
      })
      .catch(() => undefined);
  }
}
