import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { PAGE_LOCATION } from '../../core/config/page-location';
import { UserDataService } from '../../core/user-data/user-data.service';
import { CartService } from '../../orders/plain';
import type { ProfileEstablishment } from './profile-establishments';

/** Moving the user to another of their businesses; the page restarts under it. */
@Injectable({ providedIn: 'root' })
export class BusinessSwitchService {
  private readonly userData = inject(UserDataService);
  private readonly cart = inject(CartService);
  private readonly router = inject(Router);
  private readonly page = inject(PAGE_LOCATION);

  /** False, doing nothing, for the current business; else switches and opens `url` before the reload. */
  switchBusinessAndGo(entry: ProfileEstablishment, url: string): boolean {
    const current = this.userData.getCurrentBusiness();
    if (current && String(current.id) === entry.id) return false;
    this.userData.setCurrentBusinessById(entry.id);
    // A cart belongs to the business it was filled in.
    this.cart.clearCart();
    void this.router
      .navigateByUrl(url, { replaceUrl: true })
      .catch(() => false)
      .finally(() => this.page.reload());
    return true;
  }
}
