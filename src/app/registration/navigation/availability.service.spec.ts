/*
 * Checks how the availability service reads the server's replies about an e-mail and a phone
 * number, using Angular's HTTP testing backend. setUp() returns the service with answer(), which
 * finds the pending request, checks it and then replies. A test therefore starts a check without
 * awaiting it, calls answer(), and awaits the result last; awaiting first would never end, as
 * nothing would have replied.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SKIP_ERROR_TOAST } from '../../core/http/skip-error-toast';
import { AvailabilityService } from './availability.service';

type Reply = { body: object } | { status: number } | 'network';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(AvailabilityService);
  /** Answers the one check under way and gives back what it sent. */
  const answer = (reply: Reply) => {
    // Throws when there is no matching request or more than one, so it also proves that a check
    // sends exactly one.
    const request = http.expectOne((req) => req.url.endsWith('/common/check-availability'));
    expect(request.request.method).toBe('POST');
    expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    // Read before the reply is sent, since the flag is expected to be true only while the request
    // is pending.
    expect(service.isChecking()).toBe(true);
    if (reply === 'network') request.error(new ProgressEvent('error'));
    else if ('status' in reply) request.flush({}, { status: reply.status, statusText: 'Error' });
    else request.flush(reply.body);
    return request.request.body as unknown;
  };
  return { service, answer };
}

describe('AvailabilityService', () => {
  // The malformed row has both flags false and reads as invalid, so validity is judged before
  // availability. A reply without data, a server error and a lost connection all read as free:
  // taken or invalid needs an explicit answer.
  it.each<[string, Reply, string]>([
    ['free', { body: { data: { email_valid: true, email_available: true } } }, 'free'],
    ['taken', { body: { data: { email_valid: true, email_available: false } } }, 'taken'],
    ['malformed', { body: { data: { email_valid: false, email_available: false } } }, 'invalid'],
    ['without data', { body: { success: true } }, 'free'],
    ['refused by the server', { status: 500 }, 'free'],
    ['without a network', 'network', 'free'],
  ])('an e-mail %s reads as "%s"', async (_case, reply, expected) => {
    const { service, answer } = setUp();
    const result = service.checkEmail('marta@bar.test');
    expect(answer(reply)).toEqual({ email: 'marta@bar.test' });
    await expect(result).resolves.toBe(expected);
    // The flag must drop after failed requests too, which the last two rows cover.
    expect(service.isChecking()).toBe(false);
  });

  // As with e-mails, a refused check counts as available; only an explicit false makes the number
  // taken.
  it.each<[string, Reply, boolean]>([
    ['free', { body: { data: { phone_available: true } } }, true],
    ['taken', { body: { data: { phone_available: false } } }, false],
    ['refused by the server', { status: 422 }, true],
  ])('a phone number %s is available: %s', async (_case, reply, expected) => {
    const { service, answer } = setUp();
    const result = service.isPhoneAvailable('600111222');
    expect(answer(reply)).toEqual({ phone_number: '600111222' });
    await expect(result).resolves.toBe(expected);
  });
});
