import { TestBed } from '@angular/core/testing';
import { RoleSwitcherSheetComponent } from './role-switcher-sheet.component';

describe('RoleSwitcherSheetComponent', () => {
  function create(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(RoleSwitcherSheetComponent);
    const all = { isOpen: true, roles: ['manager', 'bartender', 'pos'], activeRole: 'manager' };
    for (const [name, value] of Object.entries({ ...all, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const options = [...root.querySelectorAll<HTMLButtonElement>('.role-option')];
    return { fixture, root, options };
  }

  it('labels each role and marks the active one', () => {
    const { fixture, options } = create({});
    const picked: string[] = [];
    fixture.componentInstance.selectRole.subscribe((role) => picked.push(role));
    expect(options.map((o) => o.querySelector('.role-label')?.textContent)).toEqual([
      'Encargado',
      'Camarero',
      'Caja',
    ]);
    expect(options.map((o) => !!o.querySelector('.role-badge'))).toEqual([true, false, false]);
    expect(options[0]!.getAttribute('aria-pressed')).toBe('true');
    options[1]!.click();
    expect(picked).toEqual(['bartender']);
  });

  it('while switching disables every choice and the close, with the wait on the pending one', () => {
    const { root, options } = create({ isSwitching: true, pendingRole: 'pos', errorMessage: null });
    expect(options.every((o) => o.disabled)).toBe(true);
    expect(options[2]!.querySelector('app-spinner')).not.toBeNull();
    expect(root.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.disabled).toBe(
      true,
    );
  });
});
