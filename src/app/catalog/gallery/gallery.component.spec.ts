/*
 * Runs the gallery inside a small host component that records every list and deletion the gallery
 * reports. Compression and toasts are replaced by mocks, so no picture is really decoded. A test
 * sets the host's inputs, acts through a chooser, button or key, then compares the recorded
 * reports with what the slots show. Since the gallery reports its starting lists when it is
 * created, the first entry of each record is that initial report.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { byLabel, keyDown } from '../../shared/components/testing/dom-events';
import { GalleryComponent } from './gallery.component';
import type { GalleryImageDelete, GalleryImageFile } from './gallery-image-file';
import { IMAGE_COMPRESSOR } from './image-compressor';

const STORED = 'https://cdn.test/cana.jpg';
/**
 * 35 characters long, which `dataUrlSize` turns into 35 × 0.75 = 26.25, rounded to 26.
 */
const JPEG = 'data:image/jpeg;base64,AAAABBBBCCCC';

@Component({
  imports: [GalleryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-gallery
    [maxImages]="max()"
    [images]="images()"
    (imagesChange)="imageLists.push($event)"
    (imageFilesChange)="fileLists.push($event)"
    (imageDelete)="deletes.push($event)"
  />`,
})
class HostComponent {
  /**
   * With `images` left null, this number alone decides how many empty slots appear.
   */
  readonly max = signal(4);
  readonly images = signal<string[] | null>(null);
  readonly imageLists: string[][] = [];
  readonly fileLists: (GalleryImageFile | null)[][] = [];
  readonly deletes: GalleryImageDelete[] = [];
}

function setUp(start: { max?: number; images?: string[] } = {}) {
  // Resolves to the same JPEG whatever file it gets; a test can make it reject to reach the
  // fallback.
  const compress = vi.fn(async (_file: Blob) => JPEG);
  const showError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: IMAGE_COMPRESSOR, useValue: { compress } },
      { provide: ToastNotificationService, useValue: { showError } },
    ],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Inputs must be set before the first `detectChanges`, so that `ngOnInit` builds the slots from
  // them and not from the host's defaults.
  if (start.max !== undefined) host.max.set(start.max);
  if (start.images) host.images.set(start.images);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const gallery = fixture.debugElement.children[0]!.componentInstance as GalleryComponent;

  /** Picks `file` in slot `index` through its chooser, as the system dialog would. */
  const pick = async (index: number, file: File) => {
    const chooser = root.querySelectorAll<HTMLInputElement>('input[type="file"]')[index]!;
    // Scripts cannot put a plain array into an input's `files`, so an own property hides it;
    // `configurable` lets a second pick on the same chooser define it again.
    Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
    // Called directly because its promise is needed: a dispatched event would give nothing to
    // await, and the checks could run before the encoding ends.
    await gallery.onImageSelected({ target: chooser } as unknown as Event, index);
    fixture.detectChanges();
    return chooser;
  };
  return { fixture, host, root, gallery, compress, showError, pick };
}

/**
 * Five bytes, whatever the name and type say; the fallback test relies on this size and content.
 */
const png = (name = 'foto.png', type = 'image/png') =>
  new File([new Uint8Array([1, 2, 3, 4, 5])], name, { type });

describe('GalleryComponent', () => {
  it('with maxImages 1 and an empty list shows one empty slot and reports it once', () => {
    const { host, root } = setUp({ max: 1, images: [] });
    expect(root.querySelectorAll('[role="button"]')).toHaveLength(1);
    expect(root.querySelector('img')).toBeNull();
    expect(host.imageLists).toEqual([['']]);
    expect(host.fileLists).toEqual([[null]]);
  });

  it('refuses a PDF with the toast and changes nothing', async () => {
    const { host, pick, showError, compress } = setUp();
    await pick(0, png('carta.pdf', 'application/pdf'));
    expect(showError).toHaveBeenCalledWith(
      'Formato de imagen no admitido. Usa JPG, PNG, WEBP, AVIF, BMP o GIF.',
    );
    expect(compress).not.toHaveBeenCalled();
    // The one entry is the starting report, so the refused file caused none.
    expect(host.imageLists).toHaveLength(1);
  });

  it('takes the compressed JPEG, and the same file chosen again is taken again', async () => {
    const { host, root, pick } = setUp({ max: 2 });
    const chooser = await pick(1, png());
    expect(chooser.value).toBe('');
    await pick(1, png());
    const record = { dataUrl: JPEG, filename: 'foto.png', mimeType: 'image/jpeg', size: 26 };
    // `slice(1)` skips the starting report. Two equal entries show that an identical second pick
    // is still reported.
    expect(host.imageLists.slice(1)).toEqual([
      ['', JPEG],
      ['', JPEG],
    ]);
    expect(host.fileLists.slice(1)).toEqual([
      [null, record],
      [null, record],
    ]);
    expect(root.querySelector('img')?.getAttribute('src')).toBe(JPEG);
  });

  it('keeps the file as it is when compression fails', async () => {
    const { host, pick, compress } = setUp({ max: 1 });
    // The rejection sends `encode` to its second attempt, which reads the file unchanged. Type and
    // size then come from the file itself: 5 bytes, not an estimate from the data URL's length.
    compress.mockRejectedValue(new Error('Failed to load image'));
    await pick(0, png('logo.gif', 'image/gif'));
    const [record] = host.fileLists.at(-1)!;
    expect(record).toEqual({
      dataUrl: 'data:image/gif;base64,AQIDBAU=',
      filename: 'logo.gif',
      mimeType: 'image/gif',
      size: 5,
    });
    expect(host.imageLists.at(-1)).toEqual(['data:image/gif;base64,AQIDBAU=']);
  });

  it('reports a deleted stored picture with its slot and empties the slot', () => {
    // A non-empty list sets the slot count by itself: two slots here, although the host's maximum
    // is 4.
    const { fixture, host, root } = setUp({ images: [STORED, ''] });
    byLabel(root, 'Eliminar imagen 1').click();
    fixture.detectChanges();
    // The address is still the stored one because the deletion is emitted before the slot is
    // emptied.
    expect(host.deletes).toEqual([{ url: STORED, index: 0 }]);
    expect(host.imageLists.at(-1)).toEqual(['', '']);
    expect(host.fileLists.at(-1)).toEqual([null, null]);
    expect(root.querySelector('img')).toBeNull();
  });

  it('never changes the list it is given, and takes a new one at once', () => {
    const given = [STORED, ''];
    const { fixture, host, root } = setUp({ images: given });
    byLabel(root, 'Eliminar imagen 1').click();
    expect(given).toEqual([STORED, '']);

    // Three entries against the two current slots: the gallery adopts the new length and reports
    // it.
    host.images.set(['', STORED, '']);
    fixture.detectChanges();
    expect(host.imageLists.at(-1)).toEqual(['', STORED, '']);
    // Binding that very list back starts no further round.
    const rounds = host.imageLists.length;
    // The copy is a new array, so the input does change and `ngOnChanges` runs; comparing entry by
    // entry is what stops another report, which could otherwise loop between host and gallery.
    host.images.set([...host.imageLists.at(-1)!]);
    fixture.detectChanges();
    expect(host.imageLists).toHaveLength(rounds);
  });

  it.each(['Enter', ' '])(
    'opens the chooser from an empty slot with %j, without scrolling',
    (key) => {
      const { root } = setUp({ max: 1 });
      const chooser = root.querySelector<HTMLInputElement>('input[type="file"]')!;
      // Stubbed so that the click is counted without a real chooser being opened.
      const opened = vi.spyOn(chooser, 'click').mockImplementation(() => undefined);
      const event = keyDown(byLabel(root, 'Añadir imagen 1'), key);
      expect(opened).toHaveBeenCalledTimes(1);
      // Cancelling the key's default action is what keeps Space from scrolling the page.
      expect(event.defaultPrevented).toBe(true);
    },
  );
});
