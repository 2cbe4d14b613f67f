/*
 * Runs the notifications service over Angular's HTTP testing backend, so the real API client
 * builds the request and the test inspects and answers it. Only the error boundary is a stub,
 * which makes its result easy to recognise when it comes back as the failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NotificationsService } from './notifications.service';

describe('NotificationsService', () => {
  function setup() {
    // The fixed message differs from the server's "x", so a match proves that the boundary's
    // result was passed on and not the raw HTTP error.
    const errors = { handleApiError: vi.fn(() => ({ message: 'Sin conexión' })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorBoundaryService, useValue: errors },
      ],
    });
    return {
      service: TestBed.inject(NotificationsService),
      http: TestBed.inject(HttpTestingController),
      errors,
    };
  }

  it('asks for one page with the read flag and passes the answer on unchanged', () => {
    const { service, http } = setup();
    let answer: unknown;
    service.getNotifications(100, true).subscribe((value) => (answer = value));
    const request = http.expectOne((req) => req.url.endsWith('/api/v1/business/notifications'));
    // Query parameters are held as text, hence '100' and 'true' for a number and a boolean.
    expect(request.request.params.get('per_page')).toBe('100');
    expect(request.request.params.get('mark_read')).toBe('true');
    const body = { success: true, data: { notifications: [], pagination: { total: 0 } } };
    request.flush(body);
    expect(answer).toEqual(body);
  });

  it('fails with the error boundary result under its context', () => {
    const { service, http, errors } = setup();
    let failure: unknown;
    service.getNotifications(100, false).subscribe({ error: (error) => (failure = error) });
    // The 500 status sends the answer down the error path; the values expected below are the
    // arguments of the call, handed on with the context name.
    http.expectOne(() => true).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    expect(failure).toEqual({ message: 'Sin conexión' });
    expect(errors.handleApiError).toHaveBeenCalledWith(
      expect.anything(),
      'business.notifications.list',
      {
        perPage: 100,
        markRead: false,
      },
    );
  });
});
