import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { orderView } from '../status-workflow/testing/order-view';
import { CommandsPrintSheetsComponent } from './commands-print-sheets.component';
import { printHandlerBed } from './testing/print-handler-bed';

function setup() {
  const bed = printHandlerBed();
  const fixture = TestBed.createComponent(CommandsPrintSheetsComponent);
  const element = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  const button = (id: string) => element.querySelector<HTMLButtonElement>(`#${id}`)!;
  const sheet = () =>
    fixture.debugElement.query(By.directive(BottomSheetComponent))
      .componentInstance as BottomSheetComponent;
  return { ...bed, fixture, element, button, sheet };
}

describe('CommandsPrintSheetsComponent', () => {
  it('offers both prints; the kitchen one is off with its hint when nothing is cooked', () => {
    const page = setup();
    page.handler.onPrintOptionsRequested(
      orderView({ items: [{ id: 1, product: { name: 'Caña' }, quantity: 1 }] }),
    );
    page.fixture.detectChanges();
    expect(page.sheet().isOpen()).toBe(true);
    expect(page.sheet().heading()).toBe('Imprimir');
    expect(page.button('print-ticket').disabled).toBe(false);
    expect(page.button('print-kitchen').disabled).toBe(true);
    expect(page.element.querySelector('.no-kitchen-hint')?.textContent?.trim()).toBe(
      'Esta comanda no tiene productos que requieran cocina.',
    );

    page.button('print-ticket').click();
    expect(page.prints.map((print) => print.variant)).toEqual(['completo']);
  });

  it('dismissing the sheet while a job runs leaves it open', () => {
    const page = setup();
    page.handler.onPrintOptionsRequested(orderView());
    page.fixture.detectChanges();
    page.button('print-ticket').click();
    page.fixture.detectChanges();
    expect(page.button('print-kitchen').disabled).toBe(true);

    page.element.querySelector<HTMLButtonElement>('[aria-label="Cerrar"]')!.click();
    page.fixture.detectChanges();
    expect(page.sheet().isOpen()).toBe(true);
    expect(page.handler.isPrintOptionsSheetOpen()).toBe(true);
  });

  it('the reprint warning prints again on confirm', async () => {
    const page = setup();
    page.tracker.markPrinted(4);
    page.handler.onPrintOptionsRequested(orderView());
    page.fixture.detectChanges();
    page.button('print-kitchen').click();
    page.fixture.detectChanges();
    const dialog = page.element.querySelector('[role="dialog"].dialog-box')!;
    expect(dialog.querySelector('.dialog-heading')?.textContent?.trim()).toBe(
      'Comanda ya impresa para cocina',
    );
    const confirm = [...dialog.querySelectorAll('button')].find(
      (each) => each.textContent?.trim() === 'Imprimir de nuevo',
    )!;
    confirm.click();
    expect(page.prints.map((print) => print.variant)).toEqual(['cocina']);
  });
});
