/*
 * Drives the whole editor through its image slots and answers its HTTP requests by hand, to pin
 * down what is sent and in which order. Picking or removing an image only queues work; the profile
 * save goes first, and its success releases the queued deletions and uploads. The tests hold back
 * single answers to show what waits for what, and finish by checking the screen, the navigation or
 * the ticket cache.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ENCODED, openEditor, profile, settle } from './testing/edit-establishment.test-bed';

/**
 * The query part must not reach the server: the deletion is expected to name just `old-logo.png`.
 */
const STORED_LOGO = 'https://cdn.test/uploads/business/1/old-logo.png?v=1';
const UPLOAD = '/api/v1/business/common/image/upload';
const DELETE = '/api/v1/business/common/image/delete';

/**
 * One byte is enough, as these tests look at the name and type and not at the picture.
 */
const picture = (name: string, type = 'image/png') =>
  new File([new Uint8Array([1])], name, { type });
const isUpload = (req: { method: string; url: string }) =>
  req.method === 'POST' && req.url === UPLOAD;
const isDeletion = (req: { method: string; url: string }) =>
  req.method === 'DELETE' && req.url === DELETE;

// Fails a test that leaves a request unexpected or unanswered, so a case can prove that nothing
// was sent without asserting it.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('EditEstablishmentComponent: images', () => {
  it('queues only the stored logo, saves the profile with business_id alone, then deletes it', async () => {
    const editor = await openEditor(profile({ logo_url: STORED_LOGO }));
    await editor.removeImage('logo-image');
    // A picture picked and removed again queues nothing and keeps the stored one queued.
    await editor.pick('logo-image', picture('foto.png'));
    await editor.removeImage('logo-image');
    const save = await editor.save();
    // Images are not fields of the profile request, so with no other edit the body holds the id
    // alone.
    expect(save.request.body).toEqual({ business_id: 1 });
    save.flush({ success: true });

    const deletion = await editor.next(isDeletion);
    expect(deletion.request.body).toEqual({
      module: 'business',
      entity_id: 1,
      type: 'logo',
      filename: 'old-logo.png',
    });
    deletion.flush({ success: true });
    await settle();
    // The picture picked in between was removed again, so it must leave no upload behind.
    expect(editor.http.match(isUpload)).toHaveLength(0);
    expect(editor.navigation.navigateTo).toHaveBeenCalledWith('/profile', true);
  });

  it('uploads a replaced logo only once its old file is deleted, and shows the new one', async () => {
    const editor = await openEditor(profile({ logo_url: STORED_LOGO }));
    await editor.removeImage('logo-image');
    await editor.pick('logo-image', picture('foto.png'));
    (await editor.save()).flush({ success: true });

    const deletion = await editor.next(isDeletion);
    // Gives an upload sent too early the chance to show up while the deletion is still unanswered;
    // without this pause the next check could pass by luck.
    await settle();
    expect(editor.http.match(isUpload)).toHaveLength(0);
    deletion.flush({ success: true });

    const upload = await editor.next(isUpload);
    const form = upload.request.body as FormData;
    const file = form.get('image') as File;
    // The picked file was `foto.png`: the name's extension and the type both follow the encoded
    // image, not the original file.
    expect([file.name, file.type]).toEqual(['foto.jpg', 'image/jpeg']);
    expect([form.get('module'), form.get('entity_id'), form.get('type')]).toEqual([
      'business',
      '1',
      'logo',
    ]);
    expect(form.has('sizes')).toBe(false);
    upload.flush({ data: { urls: { original: 'https://cdn.test/uploads/business/1/new.jpg' } } });
    await editor.render();

    // Once for the saved profile and once for the uploaded logo.
    expect(editor.ticketPdf.clearCache).toHaveBeenCalledTimes(2);
    expect(editor.root.textContent).toContain('Logotipo subido exitosamente');
    const shown = editor.root.querySelector<HTMLImageElement>('#logo-image img')!;
    // A version number is appended to the address the server returned. It differs from run to run,
    // hence a pattern instead of a fixed text.
    expect(shown.getAttribute('src')).toMatch(
      /^https:\/\/cdn\.test\/uploads\/business\/1\/new\.jpg\?v=\d+$/,
    );
  });

  it('keeps the picked image when the upload answers without addresses', async () => {
    const editor = await openEditor(profile());
    await editor.pick('featured-image', picture('terraza.png'));
    (await editor.save()).flush({ success: true });
    const upload = await editor.next(isUpload);
    // The featured image travels under the type `profile`, unlike the logo, whose type matches its
    // slot.
    expect((upload.request.body as FormData).get('type')).toBe('profile');
    upload.flush({ data: {} });
    await editor.render();
    // With no address in the answer, the slot goes on showing the locally encoded picture, and the
    // upload still counts as successful.
    expect(editor.root.querySelector('#featured-image img')!.getAttribute('src')).toBe(ENCODED);
    expect(editor.root.textContent).toContain('Imagen destacada subida exitosamente');
    // Only the save clears the cache here; a featured image does not clear it again as a logo
    // does.
    expect(editor.ticketPdf.clearCache).toHaveBeenCalledTimes(1);
  });

  // Both rows get the same server message. With 400 the editor shows its own text about file types
  // instead, while with 500 it passes the server's message on.
  it.each([
    [400, 'Tipo de archivo no válido. Solo se permiten JPG, PNG, WebP, AVIF, BMP o GIF'],
    [500, 'El servidor no pudo guardar la imagen'],
  ])('shows a logo upload refused with %i and empties the slot', async (status, text) => {
    const editor = await openEditor(profile());
    await editor.pick('logo-image', picture('logo.png'));
    (await editor.save()).flush({ success: true });
    const upload = await editor.next(isUpload);
    upload.flush(
      { message: 'El servidor no pudo guardar la imagen' },
      { status, statusText: 'Error' },
    );
    await editor.render();
    expect(editor.root.textContent).toContain(text);
    expect(editor.root.querySelector('#logo-image img')).toBeNull();
  });

  it('clears the ticket cache when a logo upload ends after the screen has closed', async () => {
    const editor = await openEditor(profile());
    await editor.pick('logo-image', picture('logo.png'));
    (await editor.save()).flush({ success: true });
    const upload = await editor.next(isUpload);
    // The upload has to outlive the component. Were it tied to the component's destruction, the
    // request would be cancelled and the flush below would throw.
    editor.destroy();
    upload.flush({ data: { urls: { original: 'https://cdn.test/uploads/business/1/l.jpg' } } });
    expect(editor.ticketPdf.clearCache).toHaveBeenCalledTimes(2);
  });

  it('refuses a logo left in a type other than JPEG or PNG', async () => {
    const editor = await openEditor(profile());
    // A failed compression leaves the file as picked. Normally it would be re-encoded as JPEG, so
    // this is how a WebP file gets as far as the type check.
    editor.compressor.compress.mockRejectedValueOnce(new Error('no canvas'));
    await editor.pick('logo-image', picture('logo.webp', 'image/webp'));
    expect(editor.root.textContent).toContain(
      'Tipo de archivo no válido. Permitidos: JPG, JPEG, PNG',
    );
    expect(editor.root.querySelector('#logo-image img')).toBeNull();
    // A refused picture is not queued, so there is nothing to save.
    expect(editor.saveButton().disabled).toBe(true);
  });

  it('uploads and deletes nothing when the save fails', async () => {
    const stored = ['https://cdn.test/uploads/business/1/a.jpg'];
    const editor = await openEditor(profile({ gallery: stored }));
    await editor.removeImage('gallery-uploader');
    await editor.pick('logo-image', picture('logo.png'));
    await editor.pick('gallery-uploader', picture('barra.png'), 1);
    const save = await editor.save();
    // One deletion and two uploads are queued at this point. A failed save must release none of
    // them, which the check after each test confirms.
    save.flush({ message: 'Fallo' }, { status: 500, statusText: 'Error' });
    await settle();
    await editor.render();
    expect(editor.root.textContent).toContain('Error saving business profile');
    // The queued image changes are still pending, so the user can try again.
    expect(editor.saveButton().disabled).toBe(false);
  });

  it('sends the gallery’s deletions and uploads after the save, then leaves', async () => {
    const stored = ['https://cdn.test/uploads/business/1/a.jpg'];
    const editor = await openEditor(profile({ gallery: stored }), '/local/profile/12/edit');
    await editor.removeImage('gallery-uploader');
    await editor.pick('gallery-uploader', picture('barra.png'), 1);
    const save = await editor.save();
    // Even a removed gallery image leaves the profile body bare; its deletion is a request of its
    // own.
    expect(save.request.body).toEqual({ business_id: 1 });
    save.flush({ success: true });

    const deletion = await editor.next(isDeletion);
    expect(deletion.request.body).toMatchObject({ type: 'gallery', filename: 'a.jpg' });
    // The upload is already out while the deletion is unanswered: gallery work runs side by side,
    // unlike a replaced logo, which waits for its old file to go.
    const upload = await editor.next(isUpload);
    const file = (upload.request.body as FormData).get('image') as File;
    expect(file.name).toBe('barra.jpg');
    deletion.flush({ success: true });
    await settle();
    // One of the two requests is still open, and the editor leaves only when both have succeeded.
    expect(editor.navigation.navigateTo).not.toHaveBeenCalled();
    upload.flush({ data: { urls: { original: 'https://cdn.test/b.jpg' } } });
    await settle();
    // The path carries the id of the current business, 1, and not the 12 from the opened address.
    expect(editor.navigation.navigateTo).toHaveBeenCalledWith('/local/profile/1', true);
  });

  it('shows every stored gallery image beyond four, with no empty slot', async () => {
    const gallery = [1, 2, 3, 4, 5].map((n) => `https://cdn.test/uploads/business/1/${n}.jpg`);
    const { root, saveButton } = await openEditor(profile({ gallery }));
    expect(root.querySelectorAll('#gallery-uploader img')).toHaveLength(5);
    expect(root.querySelectorAll('#gallery-uploader .placeholder')).toHaveLength(0);
    // Displaying stored images must not count as a change.
    expect(saveButton().disabled).toBe(true);
  });
});
