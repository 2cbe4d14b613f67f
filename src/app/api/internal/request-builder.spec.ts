import { HttpContext, HttpContextToken } from '@angular/common/http';
import { OPEN_REQUEST } from '../request-context';
import { buildQuery, fillPath, joinUrl, requestContext, requireParam } from './request-builder';

describe('request builder', () => {
  it.each([null, undefined])('rejects %s with the exact required-argument text', (value) => {
    expect(() =>
      requireParam(value, 'createQrPrintingOrderRequest', 'createQrPrintingOrder'),
    ).toThrowError(
      new Error(
        'Required parameter createQrPrintingOrderRequest was null or undefined when calling createQrPrintingOrder.',
      ),
    );
  });

  it.each([0, '', false, [] as unknown[]])('accepts the falsy but present value %j', (value) => {
    expect(() => requireParam(value, 'x', 'op')).not.toThrow();
  });

  it('sends only the keys that are given, repeats list keys per value and keeps false and 0', () => {
    const params = buildQuery({
      business_id: 1,
      'statuses[]': ['pending', 'in_progress'],
      'payment_statuses[]': [],
      date_from: undefined,
      date_to: '',
      space_id: null,
      active: false,
      page: 0,
    });
    expect(params.keys()).toEqual(['business_id', 'statuses[]', 'active', 'page']);
    expect(params.getAll('statuses[]')).toEqual(['pending', 'in_progress']);
    expect(params.get('active')).toBe('false');
    expect(params.get('page')).toBe('0');
  });

  it('encodes path ids so an id cannot reach another path', () => {
    expect(fillPath('/order/orders/{order}/items/{item}', { order: '7/../../x', item: 3 })).toBe(
      '/order/orders/7%2F..%2F..%2Fx/items/3',
    );
    expect(() => fillPath('/tips/{tip}', {})).toThrow();
  });

  it('joins the base address without doubling the slash', () => {
    expect(joinUrl('https://api.test/', '/api/v1/business/x')).toBe(
      'https://api.test/api/v1/business/x',
    );
    expect(joinUrl('', '/api/v1/business/x')).toBe('/api/v1/business/x');
  });

  it('copies the caller context, adds the open mark and leaves the original untouched', () => {
    const FLAG = new HttpContextToken<boolean>(() => false);
    const given = new HttpContext().set(FLAG, true);
    const merged = requestContext(given, true);
    expect(merged.get(FLAG)).toBe(true);
    expect(merged.get(OPEN_REQUEST)).toBe(true);
    expect(given.get(OPEN_REQUEST)).toBe(false);
    expect(requestContext(undefined, false).get(OPEN_REQUEST)).toBe(false);
  });
});
