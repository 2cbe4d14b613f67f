import { plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['Acepto los <span>Términos y Condiciones</span>', 'Acepto los Términos y Condiciones'],
    ['Línea uno<br>línea dos', 'Línea uno línea dos'],
    ['Línea uno\n   línea dos', 'Línea uno línea dos'],
    ['<b>58</b> mm', '58 mm'],
    ['', ''],
    [null, ''],
  ])('reads %j as %j', (markup, expected) => {
    expect(plainText(markup)).toBe(expected);
  });

  it('does not run what it parses', () => {
    const win = window as unknown as { parsedAndRun?: boolean };
    plainText(
      '<img src="x" onerror="window.parsedAndRun = true"><script>window.parsedAndRun = true</script>',
    );
    expect(win.parsedAndRun).toBeUndefined();
  });
});
