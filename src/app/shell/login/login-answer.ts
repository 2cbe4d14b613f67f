import type { LoginAnswer } from '../../core/session/auth.service';

/**
 * A sign-in answer counts as success by its flag or by status 200 with an "exitoso" message,
 * and only when it carried a token: without one nothing was stored and the user is not signed in.
 */
export function isLoginSuccess(answer: LoginAnswer | null | undefined): boolean {
  if (!answer) return false;
  const token = answer.data?.token;
  if (typeof token !== 'string' || token === '') return false;
  if (answer.success === true) return true;
  return (
    answer.status === 200 &&
    typeof answer.message === 'string' &&
    answer.message.toLowerCase().includes('exitoso')
  );
}

/** The text shown for a failed sign-in request: the server's message, the failure's, or the fallback. */
export function loginFailureText(failure: unknown, fallback: string): string {
  const record = (failure ?? {}) as { apiError?: unknown; message?: unknown };
  const apiMessage = (record.apiError as { message?: unknown } | null | undefined)?.message;
  if (typeof apiMessage === 'string' && apiMessage.trim() !== '') return apiMessage;
  if (typeof record.message === 'string' && record.message.trim() !== '') return record.message;
  return fallback;
}

/** The text of a successful reset: the answer's own message when it has one. */
export function resetSuccessText(answer: unknown, fallback: string): string {
  const message = (answer as { message?: unknown } | null)?.message;
  if (
    answer &&
    typeof answer === 'object' &&
    typeof message === 'string' &&
    message.trim() !== ''
  ) {
    return message.trim();
  }
  return fallback;
}
