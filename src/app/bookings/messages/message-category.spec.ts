/*
 * Checks how a notice gets its inbox category: a known purpose decides first, then the event type,
 * then the payload's data type, and whatever is left is SISTEMA.
 */
import { mapNotificationTypeToUIType } from './message-category';

describe('mapNotificationTypeToUIType', () => {
  // Columns: label, purpose, type, data type, expected category. 'order_ready' beside
  // 'table_reserved' gives SISTEMA, because the data type is read when the type is empty, not when
  // it is unlisted.
  it.each([
    ['the purpose wins, whatever its case', 'BOOKING', 'waiter_call', '', 'RESERVAS'],
    ['service purpose', 'service', 'table_reserved', '', 'SERVICIO'],
    ['promotion purpose', 'promotion', '', '', 'PROMOCIONES'],
    ['system purpose', 'System', 'waiter_call', '', 'SISTEMA'],
    ['an unknown purpose falls back to the type', 'other', 'user_joined_table', '', 'RESERVAS'],
    ['the type, in any case', '', 'Waiter_Call', '', 'SERVICIO'],
    ['the type promotion', '', 'promotion', '', 'PROMOCIONES'],
    ['without a type, the data type', '', '', 'table_reserved', 'RESERVAS'],
    ['an unlisted type ignores the data type', '', 'order_ready', 'table_reserved', 'SISTEMA'],
    ['nothing at all', '', '', '', 'SISTEMA'],
  ])('%s', (_label, purpose, type, dataType, expected) => {
    expect(mapNotificationTypeToUIType({ type_purpose: purpose, type }, dataType)).toBe(expected);
  });

  it('reads a purpose or type that is not a text as empty', () => {
    // The cast lets malformed values past the compiler; both read as '', so 'waiter_call' decides.
    const odd = { type_purpose: 7, type: ['booking'] } as unknown as { type: string };
    expect(mapNotificationTypeToUIType(odd, 'waiter_call')).toBe('SERVICIO');
  });
});
