/*
 * Builds the confirmation texts for resetting a PIN, changing a member's status and deleting a
 * member, each as an HTML string around the name.
 */
import { escapeHtml } from '../../../core/text/escape-html';

export type StatusAction = 'deactivate' | 'reactivate';

/** The dialogs' messages are markup: the member's name goes in escaped. */
export function resetPinMessage(name: string, locked: boolean): string {
  // Both variants begin and end with a space, since they are joined directly between the name and
  // the closing sentence.
  const state = locked
    ? ' tiene el PIN bloqueado por demasiados intentos fallidos. '
    : ' dejará de tener PIN de Caja. ';
  return `${escapeHtml(name)}${state}Podrá ponerse uno nuevo desde su perfil.`;
}

export function statusMessage(name: string, action: StatusAction): string {
  // Escaped first and wrapped afterwards, so the `strong` tags remain markup.
  const bold = `<strong>${escapeHtml(name)}</strong>`;
  return action === 'deactivate'
    ? `¿Quieres desactivar a ${bold}?<br><br>Se cerrará su sesión y no podrá entrar en la app hasta que lo reactives. Su cuenta y su histórico se conservan.`
    : `¿Quieres reactivar a ${bold}?<br><br>Podrá volver a entrar en la app con su cuenta de siempre.`;
}

export function deleteMessage(name: string): string {
  return `¿Estás seguro de que quieres eliminar a <strong>${escapeHtml(name)}</strong> del equipo?<br><br>Esta acción no se puede deshacer.`;
}
