/*
 * Creates a product with a generated 4000 × 3000 PNG, checks the size and format in which the
 * picture reached the server, then reopens the product for editing. The helpers build the PNG in
 * memory: rows of pixels are compressed, wrapped in chunks with their checksums and joined after
 * the signature. The id in the creation response links the two halves of the test.
 */
import { deflateSync } from 'node:zlib';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

/**
 * Precomputes the CRC-32 remainder of each byte value, so the checksum takes one lookup per byte.
 * The final >>> 0 turns JavaScript's signed 32-bit result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG checksums require. The result must be
 * unsigned because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND therefore has length 0 but still a checksum over its four type bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of the given size: a warm top half over a green bottom half. */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which is why a row takes three bytes per
  // pixel.
  header.set([8, 2, 0, 0, 0], 8);
  const row = (rgb: number[]) => {
    // The extra leading byte is the row's filter type; alloc leaves it 0, meaning unfiltered, so
    // pixels start at offset 1.
    const line = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) line.set(rgb, 1 + x * 3);
    return line;
  };
  const top = row([0xe0, 0x9f, 0x3e]);
  const bottom = row([0x3e, 0x69, 0x49]);
  // For 3000 rows, 0 to 1499 are the top colour and 1500 to 2999 the bottom one. An odd height
  // gives the extra row to the top.
  const rows = Array.from({ length: height }, (_, y) => (y < height / 2 ? top : bottom));
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a manager adds a product with a large picture, then opens it to edit', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/products/create');
  await expect(
    page.getByRole('heading', { name: 'Añadir nuevo producto', level: 1 }),
  ).toBeVisible();
  await page.getByLabel('Nombre del producto').fill('Tosta de escalivada');
  await page.getByLabel('Precio', { exact: true }).fill('4,50');

  await page.locator('input[type="file"]').setInputFiles({
    name: 'tosta.png',
    mimeType: 'image/png',
    buffer: png(4000, 3000),
  });
  await expect(page.getByRole('img', { name: 'Imagen 1' })).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await saveScreens(page, 'edit-product-create');

  await page.getByRole('button', { name: 'Añadir', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'AÑADIR NUEVO PRODUCTO' });
  await expect(confirm).toContainText(
    '¿Estás seguro de querer añadir el producto "Tosta de escalivada"?',
  );
  // Registered once the dialog is open but before it is accepted, so the creation answer cannot
  // slip past.
  const created = page.waitForResponse(
    (res) => res.url().endsWith('/product/products') && res.request().method() === 'POST',
  );
  await confirm.getByRole('button', { name: 'Aceptar' }).click();
  const productId = (await (await created).json()).data.id as number;
  await expect(page.getByText('Producto creado correctamente')).toBeVisible();

  // The control endpoint tells what was uploaded: a JPEG although a PNG was picked, scaled by 0.48
  // so that 4000 × 3000 becomes 1920 × 1440 and keeps its 4:3 shape.
  const upload = await (await page.request.get('/__control/last-upload')).json();
  expect(upload.data).toMatchObject({ type: 'image/jpeg', width: 1920, height: 1440 });
  // Back on the products list, which takes the reload request off the address once done.
  await expect(page).toHaveURL(/\/home\/local\/products(\?reload=true)?$/);
  await expect(page.getByText('Tosta de escalivada').first()).toBeVisible();

  await page.goto(`/home/local/products/edit/${productId}`);
  await expect(page.getByRole('heading', { name: 'Editar producto', level: 1 })).toBeVisible();
  const save = page.getByRole('button', { name: 'Guardar cambios' });
  await expect(page.getByLabel('Precio', { exact: true })).toHaveValue('4,50');
  await expect(page.getByRole('img', { name: 'Imagen 1' })).toBeVisible();
  // Saving is off while the loaded product is untouched; the new price further down turns it on.
  // The test stops there, so 5,00 is never saved.
  await expect(save).toBeDisabled();
  await page.getByRole('button', { name: 'Personalización del comandero' }).click();
  await page.getByText('Color', { exact: true }).scrollIntoViewIfNeeded();
  await saveScreens(page, 'edit-product-edit');
  await page.getByLabel('Precio', { exact: true }).fill('5,00');
  await expect(save).toBeEnabled();
});
