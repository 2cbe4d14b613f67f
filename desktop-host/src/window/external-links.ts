// The same rule as the app's own external opener (src/app/core/platform/safe-external-url.ts).
// The host does not import UI code and must not trust the page's check, so keep both in step by hand.

/** A phone address from "+" and digits only; null when it holds anything but the usual separators. */
function telUrl(phone: string): string | null {
  const text = phone.trim();
  if (!/^\+?[\d\s().\-/]*$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The address to hand to the system, or null when it may not leave the app: only https: without
 * credentials, mailto: and tel: pass, and what is opened is the parsed address, never the raw text.
 */
export function externalUrlToOpen(address: string | null | undefined): string | null {
  const text = (address ?? '').trim();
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
