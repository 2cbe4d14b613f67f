import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChildren,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import {
  ACCEPTED_IMAGE_TYPES,
  dataUrlSize,
  UNSUPPORTED_IMAGE_TEXT,
  type GalleryImageDelete,
  type GalleryImageFile,
} from './gallery-image-file';
import { IMAGE_COMPRESSOR } from './image-compressor';
import { readFileAsDataUrl } from './read-file-data-url';

const DEFAULT_SLOTS = 4;

/**
 * A row of square picture slots. It never changes the list it is given: every pick or deletion
 * is reported as new lists, and uploading or deleting on the server is left to the screen.
 */
@Component({
  selector: 'app-gallery',
  templateUrl: './gallery.component.html',
  styleUrl: './gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryComponent implements OnInit, OnChanges {
  private readonly toasts = inject(ToastNotificationService);
  private readonly compressor = inject(IMAGE_COMPRESSOR);
  private destroyed = false;

  readonly maxImages = input(DEFAULT_SLOTS);
  /** A second name for `maxImages`; it wins when both are given. */
  readonly count = input<number>();
  /** True: the whole picture shows inside its slot; false: it fills the slot and is cropped. */
  readonly preserveAspect = input(false);
  /** Slot contents: a picture address, a picked picture's data URL, or "" for an empty slot. */
  readonly images = input<readonly string[] | null>();

  readonly imagesChange = output<string[]>();
  readonly imageFilesChange = output<(GalleryImageFile | null)[]>();
  readonly imageDelete = output<GalleryImageDelete>();

  protected readonly slots = signal<readonly string[]>([]);
  protected readonly files = signal<readonly (GalleryImageFile | null)[]>([]);
  protected readonly loaded = signal<readonly boolean[]>([]);
  protected readonly accept = ACCEPTED_IMAGE_TYPES.join(',');

  private readonly fileInputs = viewChildren<ElementRef<HTMLInputElement>>('fileInput');

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const slots = this.startingSlots();
    this.slots.set(slots);
    this.files.set(slots.map(() => null));
    this.loaded.set(slots.map(() => false));
    this.emitLists();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['images'];
    if (!change || change.firstChange) return;
    const next = this.startingSlots();
    const current = this.slots();
    // A host binding our own list back must not start another round of changes.
    if (next.length === current.length && next.every((entry, i) => entry === current[i])) return;
    this.files.set(
      next.map((entry, i) => (entry === current[i] ? (this.files()[i] ?? null) : null)),
    );
    this.loaded.set(next.map((entry, i) => entry === current[i] && (this.loaded()[i] ?? false)));
    this.slots.set(next);
    this.imagesChange.emit([...next]);
  }

  async onImageSelected(event: Event, index: number): Promise<void> {
    const chooser = event.target as HTMLInputElement | null;
    const file = chooser?.files?.[0];
    // Cleared so that choosing the same file again still reports a change.
    if (chooser) chooser.value = '';
    if (!file) return;
    if (!ACCEPTED_IMAGE_TYPES.includes(file.type)) {
      this.toasts.showError(UNSUPPORTED_IMAGE_TEXT);
      return;
    }
    const record = await this.encode(file);
    if (!record || this.destroyed || index >= this.slots().length) return;
    this.replaceSlot(index, record.dataUrl, record);
  }

  deleteImage(index: number): void {
    if (index < 0 || index >= this.slots().length) return;
    this.imageDelete.emit({ url: this.slots()[index]!, index });
    this.replaceSlot(index, '', null);
  }

  triggerFileInput(index: number): void {
    this.fileInputs()[index]?.nativeElement.click();
  }

  protected onSlotKey(event: Event, index: number): void {
    // Space would scroll the page otherwise.
    event.preventDefault();
    this.triggerFileInput(index);
  }

  protected markLoaded(index: number): void {
    this.loaded.update((flags) => flags.map((flag, i) => (i === index ? true : flag)));
  }

  private async encode(file: File): Promise<GalleryImageFile | null> {
    try {
      const dataUrl = await this.compressor.compress(file);
      return { dataUrl, filename: file.name, mimeType: 'image/jpeg', size: dataUrlSize(dataUrl) };
    } catch {
      try {
        const dataUrl = await readFileAsDataUrl(file);
        return { dataUrl, filename: file.name, mimeType: file.type, size: file.size };
      } catch {
        return null;
      }
    }
  }

  private replaceSlot(index: number, content: string, record: GalleryImageFile | null): void {
    this.slots.update((slots) => slots.map((entry, i) => (i === index ? content : entry)));
    this.files.update((files) => files.map((entry, i) => (i === index ? record : entry)));
    this.loaded.update((flags) => flags.map((flag, i) => (i === index ? false : flag)));
    this.emitLists();
  }

  private emitLists(): void {
    this.imagesChange.emit([...this.slots()]);
    this.imageFilesChange.emit([...this.files()]);
  }

  private startingSlots(): readonly string[] {
    const given = this.images();
    if (given && given.length > 0) return given;
    return Array.from({ length: Math.max(0, this.count() ?? this.maxImages()) }, () => '');
  }
}
