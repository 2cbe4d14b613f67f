const PIN_LENGTH = 4;

/** What the PIN field keeps of typed text: its digits, the first four. */
export function posPinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

export const isWholePosPin = (pin: string): boolean => /^\d{4}$/.test(pin);
