// Staff attribution of an order taken on a shared till: the holder and its sheet.
export type { Attributor } from './attributor.model';
export { attributorFullName } from './attributor-texts';
export { PosAttributionService } from './pos-attribution.service';
export { PosAttributorSheetComponent } from './pos-attributor-sheet.component';
