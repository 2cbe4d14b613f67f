import { Injectable } from '@angular/core';
import { ActiveRoleSwitch } from '../../../core/access/active-role-switch';

export const ROLE_SWITCH_FAILED = 'No pudimos cambiar de rol. Inténtalo de nuevo.';

/** The kitchen header's role switcher; the board words a refused switch its own way. */
@Injectable()
export class BoardRoleSwitch extends ActiveRoleSwitch {
  protected override failureText(): string {
    return ROLE_SWITCH_FAILED;
  }
}
