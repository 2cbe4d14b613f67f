/*
 * Checks the escaping as plain strings and then through a real DOM element. Text that already
 * looks escaped is escaped again, so '&amp;' is shown as typed.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['Bar & Tapas', 'Bar &amp; Tapas'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["L'Estrella", 'L&#39;Estrella'],
    ['&amp;', '&amp;amp;'],
    ['Mesa 4 — terraza, 12,50 €', 'Mesa 4 — terraza, 12,50 €'],
    ['', ''],
  ])('escapes %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });

  it('gives an empty text for null and undefined', () => {
    expect(escapeHtml(null)).toBe('');
    expect(escapeHtml(undefined)).toBe('');
  });

  it('keeps escaped text inert once placed into markup', () => {
    const host = document.createElement('div');
    host.innerHTML = `<span>${escapeHtml('<b onclick="x()">hola</b>')}</span>`;
    expect(host.querySelector('b')).toBeNull();
    // Reading textContent decodes the entities, so getting the original string back proves nothing
    // was lost.
    expect(host.textContent).toBe('<b onclick="x()">hola</b>');
  });
});
