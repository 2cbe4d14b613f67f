/*
 * Decides which parts of a member the viewer may edit, and which text explains a lock on the
 * credentials. The result is a plain value worked out from the member and the viewer alone; the
 * edit sheet and the update request both follow it.
 */
import { Roles } from '../../../core/access/roles';

export const OWNER_LOCK_TEXT =
  'Los datos de acceso (nombre, email, teléfono y contraseña) y los roles del propietario solo los puede cambiar el propietario.';
export const SELF_ELSEWHERE_LOCK_TEXT =
  'Trabajas también en otros locales: tu nombre, email, teléfono y contraseña no se pueden cambiar desde aquí.';
export const MEMBER_ELSEWHERE_LOCK_TEXT =
  'Este miembro trabaja también en otros locales: su nombre, email, teléfono y contraseña no se pueden cambiar desde aquí.';
export const OTHER_MANAGER_LOCK_TEXT =
  'El email, la contraseña y los roles de otro encargado solo los puede cambiar el propietario.';

export interface LockedMember {
  id?: number | string | null;
  roles?: readonly unknown[] | null;
  is_owner?: boolean | null;
  works_in_other_businesses?: boolean | null;
}

export interface MemberViewer {
  userId: number | string | null | undefined;
  /** The signed-in user owns the current business. */
  isOwner: boolean;
}

export interface MemberAccessLocks {
  /** Name, surname and phone. */
  accountLocked: boolean;
  /** E-mail and password. */
  credentialsLocked: boolean;
  /** Roles and the active role. */
  rolesLocked: boolean;
  /**
   * '' while the credentials are free, otherwise one of the four texts above.
   */
  credentialsLockedReason: string;
}

/** What the viewer may change about a member: the owner's and other managers' data are guarded. */
export function memberAccessLocks(member: LockedMember, viewer: MemberViewer): MemberAccessLocks {
  // Compared as text, so 7 and '7' match. The empty cases are ruled out first: a null viewer and a
  // null member id would both become "null" and pass as the same person.
  const oneself =
    viewer.userId !== null &&
    viewer.userId !== undefined &&
    viewer.userId !== '' &&
    String(viewer.userId) === String(member.id);
  const ownerUser = viewer.isOwner;
  const ownerMember = member.is_owner === true;
  const managerMember = (member.roles ?? []).map(String).includes(Roles.MANAGER);
  const elsewhere = member.works_in_other_businesses === true;

  // Working elsewhere locks the account for everyone, the business owner and the member included.
  const accountLocked = elsewhere || (!oneself && ownerMember && !ownerUser);
  const rolesLocked = !oneself && !ownerUser && (ownerMember || managerMember);
  // Contains the account lock, so the credentials are never free while the name is locked.
  const credentialsLocked = accountLocked || (!oneself && !ownerUser && managerMember);

  let credentialsLockedReason = '';
  if (credentialsLocked) {
    // Order matters: an owner who also works elsewhere, seen by a manager, gets the owner text.
    // The final `else` is left with another manager seen by a non-owner.
    if (!oneself && ownerMember && !ownerUser) credentialsLockedReason = OWNER_LOCK_TEXT;
    else if (elsewhere && oneself) credentialsLockedReason = SELF_ELSEWHERE_LOCK_TEXT;
    else if (elsewhere) credentialsLockedReason = MEMBER_ELSEWHERE_LOCK_TEXT;
    else credentialsLockedReason = OTHER_MANAGER_LOCK_TEXT;
  }
  return { accountLocked, credentialsLocked, rolesLocked, credentialsLockedReason };
}
