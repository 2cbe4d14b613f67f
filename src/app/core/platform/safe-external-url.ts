/**
 * The address of a phone number, from "+" and digits only; null when it holds no digits or
 * anything but the usual separators (blanks, dots, dashes, brackets, slashes).
 */
export function telUrl(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  if (!/^\+?[\d\s().\-/]*$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The address to open outside the app, or null when it may not be opened: only https:,
 * mailto: and tel: pass, and a tel: address is rebuilt from "+" and digits.
 */
export function safeExternalUrl(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim();
  if (/^tel:/i.test(text)) return telUrl(text.slice(4));
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.username || url.password ? null : url.href;
  // The address parser drops line breaks silently; a mail address with them is refused.
  if (url.protocol === 'mailto:')
    return [...text].some((ch) => ch.charCodeAt(0) < 0x20) ? null : url.href;
  return null;
}
