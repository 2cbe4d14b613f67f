import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { keyDown, typeInto } from '../../../shared/components/testing/dom-events';
import { CommandsService } from '../../../domain/orders';
import type { Attributor } from './attributor.model';
import { PosAttributionService } from './pos-attribution.service';
import { PosAttributorSheetComponent } from './pos-attributor-sheet.component';

const MARTA: Attributor = {
  id: 1,
  name: 'Marta',
  surname: 'Gil',
  active_business_role: 'manager',
  has_pin: false,
};
const LUIS: Attributor = {
  id: 2,
  name: 'Luis',
  surname: 'Pardo',
  active_business_role: 'bartender',
  has_pin: true,
};

describe('PosAttributorSheetComponent', () => {
  let fixture: ComponentFixture<PosAttributorSheetComponent>;
  let lists: Subject<unknown>[];
  let checks: Subject<unknown>[];
  let commands: {
    getAvailableAttributors: ReturnType<typeof vi.fn>;
    verifyAttributorPin: ReturnType<typeof vi.fn>;
  };
  let business: { id: number } | null;
  let events: string[];

  const root = () => fixture.nativeElement as HTMLElement;
  const text = () => root().textContent?.replace(/\s+/g, ' ') ?? '';
  const holder = () => TestBed.inject(PosAttributionService);
  const render = () => fixture.detectChanges();
  const button = (label: string) =>
    [...root().querySelectorAll<HTMLButtonElement>('button')].find(
      (each) => each.textContent?.trim() === label,
    )!;
  const press = (label: string) => {
    button(label).click();
    render();
  };
  const entry = (name: string) =>
    [...root().querySelectorAll<HTMLElement>('[role="radio"]')].find((each) =>
      each.textContent?.includes(name),
    )!;
  const pinField = () => root().querySelector<HTMLInputElement>('#pos-attributor-pin')!;
  const typePin = (pin: string) => {
    typeInto(pinField(), pin);
    render();
  };
  const setOpen = (open: boolean) => {
    fixture.componentRef.setInput('isOpen', open);
    render();
  };
  const answerList = (attributors: Attributor[]) => {
    lists.at(-1)!.next({ success: true, data: { attributors } });
    lists.at(-1)!.complete();
    render();
  };
  /** Opens the sheet on Luis's PIN step. */
  const openPinStep = () => {
    setOpen(true);
    answerList([MARTA, LUIS]);
    entry('Luis Pardo').click();
    render();
    press('Continuar');
  };

  beforeEach(() => {
    lists = [];
    checks = [];
    events = [];
    business = { id: 1 };
    commands = {
      getAvailableAttributors: vi.fn(() => lists[lists.push(new Subject()) - 1]),
      verifyAttributorPin: vi.fn(() => checks[checks.push(new Subject()) - 1]),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CommandsService, useValue: commands },
        { provide: UserDataService, useValue: { getCurrentBusiness: () => business } },
      ],
    });
    fixture = TestBed.createComponent(PosAttributorSheetComponent);
    fixture.componentInstance.confirmed.subscribe(() => events.push('confirmed'));
    fixture.componentInstance.dismissed.subscribe(() => events.push('dismissed'));
    render();
  });

  it('lists the members with their role and PIN mark, and selects one from the keyboard', () => {
    setOpen(true);
    expect(commands.getAvailableAttributors).toHaveBeenCalledWith(1);
    answerList([MARTA, LUIS]);
    expect(text()).toContain('¿Quién atiende la mesa?');
    expect(entry('Marta Gil').textContent).toContain('Encargado');
    expect(entry('Luis Pardo').textContent).toContain('Camarero · con PIN');
    expect(button('Continuar').disabled).toBe(true);
    keyDown(entry('Luis Pardo'), ' ');
    render();
    expect(entry('Luis Pardo').getAttribute('aria-checked')).toBe('true');
    expect(button('Continuar').disabled).toBe(false);
  });

  it('preselects the held member; one missing from the new list leaves "Continuar" inert', () => {
    holder().set(LUIS, '2222');
    setOpen(true);
    answerList([MARTA, LUIS]);
    expect(entry('Luis Pardo').getAttribute('aria-checked')).toBe('true');
    setOpen(false);
    setOpen(true);
    answerList([MARTA]);
    press('Continuar');
    expect(text()).toContain('¿Quién atiende la mesa?');
    expect(events).toEqual([]);
  });

  it('a member without PIN confirms at once', () => {
    holder().set(LUIS, '2222');
    setOpen(true);
    answerList([MARTA, LUIS]);
    entry('Marta Gil').click();
    render();
    press('Continuar');
    expect(events).toEqual(['confirmed']);
    expect([holder().get(), holder().getPin()]).toEqual([MARTA, null]);
    expect(commands.verifyAttributorPin).not.toHaveBeenCalled();
  });

  it('keeps the first four digits of what is typed and sends them', () => {
    openPinStep();
    expect(text()).toContain('PIN de Luis Pardo');
    expect(text()).toContain('Introduce el PIN de 4 dígitos de Luis Pardo para continuar.');
    typePin('12a3 45');
    expect(pinField().value).toBe('1234');
    keyDown(pinField(), 'Enter');
    render();
    expect(commands.verifyAttributorPin).toHaveBeenCalledWith(1, 2, '1234');
    expect(button('Comprobando...').disabled).toBe(true);
    checks[0]!.next({ success: true });
    render();
    expect(events).toEqual(['confirmed']);
    expect([holder().getId(), holder().getPin()]).toEqual([2, '1234']);
  });

  it('Enter with three digits sends nothing', () => {
    openPinStep();
    typePin('123');
    keyDown(pinField(), 'Enter');
    expect(button('Continuar').disabled).toBe(true);
    expect(commands.verifyAttributorPin).not.toHaveBeenCalled();
  });

  it.each([
    ['the server’s message', { message: 'El PIN ha caducado.' }, 'El PIN ha caducado.'],
    ['"PIN incorrecto." without one', {}, 'PIN incorrecto.'],
  ])(
    'a refused PIN empties the field and shows %s until a digit is typed',
    (_case, failure, shown) => {
      holder().set(MARTA);
      openPinStep();
      typePin('9999');
      press('Continuar');
      checks[0]!.error(failure);
      render();
      expect(pinField().value).toBe('');
      expect(text()).toContain(shown);
      expect([holder().get(), events]).toEqual([MARTA, []]);
      typePin('1');
      expect(text()).not.toContain(shown);
    },
  );

  it('"Elegir a otra persona" does nothing while verifying, and goes back to the list after', () => {
    openPinStep();
    typePin('1234');
    press('Continuar');
    expect(button('Elegir a otra persona').disabled).toBe(true);
    fixture.componentInstance['chooseAnother']();
    render();
    expect(text()).toContain('PIN de Luis Pardo');
    checks[0]!.error({});
    render();
    press('Elegir a otra persona');
    expect(text()).toContain('¿Quién atiende la mesa?');
    expect(entry('Luis Pardo').getAttribute('aria-checked')).toBe('true');
  });

  it('dismissing cancels what is pending and keeps the holder; so does destroying', () => {
    holder().set(MARTA);
    openPinStep();
    typePin('1234');
    press('Continuar');
    root().querySelector<HTMLButtonElement>('[aria-label="Cerrar"]')!.click();
    render();
    expect(checks[0]!.observed).toBe(false);
    expect(events).toEqual(['dismissed']);
    expect(holder().get()).toEqual(MARTA);

    setOpen(false);
    setOpen(true);
    expect(lists.at(-1)!.observed).toBe(true);
    fixture.destroy();
    expect(lists.at(-1)!.observed).toBe(false);
  });

  it('shows the no-business text and the load failure in the list step', () => {
    business = null;
    setOpen(true);
    expect(commands.getAvailableAttributors).not.toHaveBeenCalled();
    expect(text()).toContain('No se ha seleccionado un negocio');
    setOpen(false);
    business = { id: 1 };
    setOpen(true);
    lists[0]!.error({ message: 'No se pudo conectar con el servidor.' });
    render();
    expect(text()).toContain('No se pudo conectar con el servidor.');
    expect(text()).not.toContain('No hay camareros ni encargados disponibles.');
  });
});
