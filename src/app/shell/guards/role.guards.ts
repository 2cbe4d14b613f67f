import { inject } from '@angular/core';
import { Router, type CanActivateFn, type UrlTree } from '@angular/router';
import { UserDataService } from '../../core/user-data/user-data.service';
import { ActiveRoleLoader } from './active-role-loader.service';
import { roleGuardDecision, type RoleGuardName } from './role-guard-decision';

function roleGuard(name: RoleGuardName): CanActivateFn {
  return async (): Promise<boolean | UrlTree> => {
    const router = inject(Router);
    const users = inject(UserDataService);
    const role = await inject(ActiveRoleLoader).loadActiveRole();
    const decision = roleGuardDecision(name, role, users.getUser()?.is_owner === true);
    return decision === true ? true : router.parseUrl(decision);
  };
}

export const managerGuard = roleGuard('manager');
export const noKitchenOrDeliveryGuard = roleGuard('noKitchenOrDelivery');
export const noDeliveryGuard = roleGuard('noDelivery');
export const deliveryOnlyGuard = roleGuard('deliveryOnly');
export const ownerManagerGuard = roleGuard('ownerManager');
