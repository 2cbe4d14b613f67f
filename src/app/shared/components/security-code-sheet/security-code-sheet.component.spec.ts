import { TestBed } from '@angular/core/testing';
import { SecurityCodeSheetComponent } from './security-code-sheet.component';

describe('SecurityCodeSheetComponent', () => {
  function create(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(SecurityCodeSheetComponent);
    for (const [name, value] of Object.entries({ isOpen: true, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('while the code is being sent shows only the wait', () => {
    const { root } = create({ isRequesting: true });
    expect(root.textContent).toContain('Enviando código...');
    expect(root.querySelectorAll('input').length).toBe(0);
    expect(root.textContent).not.toContain('Reenviar código');
  });

  it('shows a failure text as written, never as markup, in the error look', () => {
    const { root } = create({ errorMessage: '<img src=x onerror=alert(1)>Código caducado' });
    const message = root.querySelector('.field-message')!;
    expect(message.textContent).toBe('<img src=x onerror=alert(1)>Código caducado');
    expect(message.querySelector('img')).toBeNull();
    expect(root.querySelector('.security-pin')!.classList).toContain('error');
  });

  it('reports the typed digits and the resend link', () => {
    const { fixture, root } = create({});
    const typed: string[][] = [];
    let resent = 0;
    fixture.componentInstance.valueChange.subscribe((digits) => typed.push(digits));
    fixture.componentInstance.resend.subscribe(() => resent++);
    const first = root.querySelector('input')!;
    first.value = '7';
    first.dispatchEvent(new Event('input'));
    [...root.querySelectorAll('button')].find((b) => b.textContent?.includes('Reenviar'))!.click();
    expect(typed).toEqual([['7', '', '', '', '', '']]);
    expect(resent).toBe(1);
  });

  it('names its boxes, label and resend link as the host asks', () => {
    const { root } = create({ pinId: 'member-otp-pin', label: 'Otro texto', resendId: 'resend-x' });
    expect(root.querySelector('#member-otp-pin-0')).not.toBeNull();
    expect(root.textContent).toContain('Otro texto');
    expect(root.querySelector('#resend-x')!.textContent).toContain('Reenviar código');
  });
});
