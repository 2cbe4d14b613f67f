/*
 * Runs the four calls of the business service against the HTTP testing backend and makes each one
 * fail with status 500. One shared test body checks the verb, the path, the body, the context
 * under which the failure is recorded, and that the caller receives the recorded error in place of
 * the raw HTTP one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { RegistrationBusinessService } from './registration-business.service';

/**
 * Holds null coordinates on purpose of the body check: they must arrive as null, not be left out.
 */
const BUSINESS = {
  name: 'Bar Nuevo',
  address: 'Calle Mayor 1',
  city: 'Madrid',
  province: 'Madrid',
  cp: '28013',
  business_type_id: 2,
  approx_table_count: 8,
  approx_waiter_count: 2,
  latitude: null,
  longitude: null,
};

describe('RegistrationBusinessService', () => {
  // Each row gives a name, the call, the verb, the path, the error context and the payload;
  // undefined marks the calls that send no body.
  it.each([
    [
      'registerBusiness',
      (s: RegistrationBusinessService) => s.registerBusiness(BUSINESS),
      'POST',
      '/auth/register-business',
      'business.registration.register',
      BUSINESS,
    ],
    [
      'setRegistrationReasons',
      (s: RegistrationBusinessService) => s.setRegistrationReasons({ reasons: ['Uno'] }),
      'POST',
      '/auth/set-manager-registration-reasons',
      'business.registration.set_reasons',
      { reasons: ['Uno'] },
    ],
    [
      'getBusinessTypes',
      (s: RegistrationBusinessService) => s.getBusinessTypes(),
      'GET',
      '/common/types',
      'business.common.get_business_types',
      undefined,
    ],
    [
      'getPricingInfo',
      (s: RegistrationBusinessService) => s.getPricingInfo(),
      'GET',
      '/common/pricing-info',
      'business.common.get_pricing_info',
      undefined,
    ],
  ] as [
    string,
    (s: RegistrationBusinessService) => Observable<unknown>,
    string,
    string,
    string,
    unknown,
  ][])(
    '%s records a failure under its context and fails with the recorded error',
    async (_name, run, method, path, context, payload) => {
      const recorded = { message: 'No se pudo guardar.' };
      const errors = { handleApiError: vi.fn(() => recorded) };
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: ErrorBoundaryService, useValue: errors },
        ],
      });
      const http = TestBed.inject(HttpTestingController);
      // Subscribing here sends the request, so it is already pending when expectOne looks for it;
      // the promise is awaited only after the reply.
      const result = firstValueFrom(run(TestBed.inject(RegistrationBusinessService)));
      const request = http.expectOne(
        (req) => req.method === method && req.url.endsWith(`/api/v1/business${path}`),
      );
      if (payload !== undefined) expect(request.request.body).toEqual(payload);
      request.flush({ message: 'x' }, { status: 500, statusText: 'Error' });
      // toBe compares identity: the rejection must be the very object the error service returned,
      // not a copy or a wrapper.
      await expect(result).rejects.toBe(recorded);
      // For the look-ups the payload is undefined, matching the request argument that failUnder
      // passes on unset.
      expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), context, payload);
      http.verify();
    },
  );
});
