// What other folders may use of catalog.
export { dataURLtoBlob, isDataUrl, uploadFileName } from './edit-product/picture-file';
export type { GalleryImageFile } from './gallery/gallery-image-file';
export { GalleryComponent } from './gallery/gallery.component';
export { IMAGE_COMPRESSOR } from './gallery/image-compressor';
export { ListMenuComponent } from './menus/list-menu/list-menu.component';
export {
  type DayRow,
  dayRowsOf,
  DEFAULT_SLOT_END,
  DEFAULT_SLOT_START,
  scheduleOf,
  timeChoices,
  type TimeSlot,
} from './menus/schedule-editor/week-schedule';
