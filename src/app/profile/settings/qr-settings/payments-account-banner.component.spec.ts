/*
 * Renders the banner with given inputs and compares its visible text, link label included, with
 * the full Spanish sentence. The rows fix which message wins when several conditions hold at once,
 * and the last test checks that the link works by mouse and keyboard.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { keyDown } from '../../../shared/components/testing/dom-events';
import { PaymentsAccountBannerComponent } from './payments-account-banner.component';

/**
 * Sets both inputs before the first change detection, so the first render already has them. Runs
 * of whitespace in the template are collapsed to one space, and the text is an empty string when
 * no banner is rendered.
 */
function render(status: StripeAccountStatus | null, missing: boolean) {
  const fixture = TestBed.createComponent(PaymentsAccountBannerComponent);
  fixture.componentRef.setInput('stripeStatus', status);
  fixture.componentRef.setInput('stripeAccountMissing', missing);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    text: root.querySelector('.banner-text')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  };
}

/**
 * Builds an account that cannot take payments; extra is spread last, so it can add a link or
 * override the other fields.
 */
const account = (status: string, extra: Partial<StripeAccountStatus> = {}) => ({
  status,
  can_accept_payments: false,
  ...extra,
});

describe('PaymentsAccountBannerComponent', () => {
  // Each row gives the status, the missing flag and the expected text. Pending wins over an
  // onboarding link, and that link wins over requirements_due. The restricted and active rows set
  // the missing flag to show that it changes nothing once the state is known.
  it.each<[string, StripeAccountStatus | null, boolean, string]>([
    [
      'no status and no account',
      null,
      true,
      'Los pagos desde la app están desactivados: aún no tienes cuenta de pagos. Puedes seguir cobrando en efectivo, con datáfono o por Bizum. Actívala desde tu perfil',
    ],
    [
      'pending, even with an onboarding link',
      account('pending', { onboarding_url: 'https://connect.example/x' }),
      false,
      'Stripe está revisando la información de tu cuenta. Mientras, puedes seguir operando con normalidad. Ir a tu perfil',
    ],
    [
      'an onboarding link before the requirements',
      account('requirements_due', { onboarding_url: 'https://connect.example/x' }),
      false,
      'Completa la verificación con Stripe para que tus clientes puedan pagar desde la app. Ir a tu perfil',
    ],
    [
      'requirements due',
      account('requirements_due'),
      false,
      'Hubo un problema con tu validación. Contacta con nosotros para resolverlo. Ir a tu perfil',
    ],
    [
      'restricted',
      account('restricted'),
      true,
      'Tu cuenta de pagos tiene restricciones. Contacta con nosotros para resolverlo. Ir a tu perfil',
    ],
    ['unknown with an account', account('weird'), false, ''],
    ['active', { status: 'active', can_accept_payments: true }, true, ''],
  ])('%s', (_case, status, missing, expected) => {
    expect(render(status, missing).text).toBe(expected);
  });

  it('follows its link on click and on Enter', () => {
    const { fixture, root } = render(account('restricted'), false);
    const followed = vi.fn();
    fixture.componentInstance.openProfile.subscribe(followed);
    const link = root.querySelector<HTMLElement>('.banner-link')!;
    // A tab index of 0 keeps the link reachable with the Tab key, without which Enter could not be
    // used on it.
    expect(link.tabIndex).toBe(0);
    link.click();
    keyDown(link, 'Enter');
    // One emission for the click and one for Enter; a key press handled twice would give three.
    expect(followed).toHaveBeenCalledTimes(2);
  });
});
