import { inject, Injectable } from '@angular/core';
import { UserDataService } from '../user-data/user-data.service';
import { assignedRoles } from './assigned-roles';
import { permissionsFor, type Permission } from './role-permissions';

/** What the active role may do; read anew on every call, so a role switch applies at once. */
@Injectable({ providedIn: 'root' })
export class AccessControlService {
  private readonly userData = inject(UserDataService);

  getActiveRole(): string | null {
    return this.userData.getActiveBusinessRole();
  }

  /** Only the active role counts, not one merely assigned. */
  hasRole(role: string | null | undefined): boolean {
    return !!role && role === this.getActiveRole();
  }

  getAssignedRoles(): string[] {
    return assignedRoles(this.userData.getUserData());
  }

  hasAssignedRole(role: string): boolean {
    return this.getAssignedRoles().includes(role);
  }

  hasPermission(permission: Permission): boolean {
    return permissionsFor(this.getActiveRole())[permission];
  }

  canViewStatistics(): boolean {
    return this.hasPermission('viewStatistics');
  }

  canManageTeamMembers(): boolean {
    return this.hasPermission('manageTeamMembers');
  }

  canDeleteSpacesAndTables(): boolean {
    return this.hasPermission('deleteSpacesAndTables');
  }

  canEditTableLayout(): boolean {
    return this.hasPermission('editTableLayout');
  }
}
