import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { roleDisplayName } from '../../../core/access/role-helpers';
import { BottomSheetComponent } from '../bottom-sheet/bottom-sheet.component';
import { InlineMessageComponent } from '../inline-message/inline-message.component';
import { SpinnerComponent } from '../spinner/spinner.component';

export const ROLE_SWITCHER_HEADING = 'Cambiar rol activo';
export const ROLE_SWITCHER_TEXT =
  'Selecciona el rol con el que quieres operar. La app se reiniciará para aplicar los permisos del nuevo rol.';
export const ACTIVE_ROLE_BADGE = 'Activo';

/**
 * The choice of the role to act in. It only draws: the host sends the change, gives the
 * failure text and keeps the sheet open while a switch is on its way.
 */
@Component({
  selector: 'app-role-switcher-sheet',
  imports: [BottomSheetComponent, InlineMessageComponent, SpinnerComponent],
  templateUrl: './role-switcher-sheet.component.html',
  styleUrl: './role-switcher-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoleSwitcherSheetComponent {
  readonly isOpen = input(false);
  readonly roles = input<readonly string[]>([]);
  readonly activeRole = input<string | null>(null);
  readonly pendingRole = input<string | null>(null);
  readonly isSwitching = input(false);
  readonly errorMessage = input<string | null>(null);

  readonly selectRole = output<string>();
  readonly dismissed = output<void>();

  protected readonly heading = ROLE_SWITCHER_HEADING;
  protected readonly text = ROLE_SWITCHER_TEXT;
  protected readonly badge = ACTIVE_ROLE_BADGE;
  protected readonly label = roleDisplayName;
}
