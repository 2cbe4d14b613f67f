import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  getAssignedText,
  getPermissionNameById,
  SAMPLE_PERMISSIONS,
  SAMPLE_ROLES,
} from './sample-roles';

/** A preview of roles and permissions; nothing here is read from or sent to the server. */
@Component({
  selector: 'app-settings-roles-view',
  templateUrl: './roles-view.component.html',
  styleUrl: './roles-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RolesViewComponent {
  readonly roles = SAMPLE_ROLES;
  readonly permissions = SAMPLE_PERMISSIONS;
  readonly permissionName = getPermissionNameById;
  readonly assignedText = getAssignedText;
}
