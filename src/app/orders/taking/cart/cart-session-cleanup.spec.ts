import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SESSION_CLEANUP } from '../../../core/session/session-cleanup';
import { provideCartSessionCleanup } from './cart-session-cleanup';
import { CartService } from './cart.service';

describe('cart at sign-out', () => {
  it('the registered cleanup empties the cart through the cart service', async () => {
    const clearCart = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideCartSessionCleanup(), { provide: CartService, useValue: { clearCart } }],
    });
    const cleanups = TestBed.inject(SESSION_CLEANUP);
    expect(clearCart).not.toHaveBeenCalled();
    await Promise.all(cleanups.map((cleanup) => cleanup()));
    expect(clearCart).toHaveBeenCalledTimes(1);
  });
});
