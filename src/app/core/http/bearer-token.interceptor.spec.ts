import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OPEN_REQUEST } from '../../api/request-context';
import { EnvironmentService } from '../config/environment.service';
import { TokenStorageService } from '../session/token-storage.service';
import { BearerTokenInterceptor } from './bearer-token.interceptor';

describe('BearerTokenInterceptor', () => {
  let token: string | null;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    token = 'tok-123';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([BearerTokenInterceptor])),
        provideHttpClientTesting(),
        { provide: EnvironmentService, useValue: { getBaseUrl: () => 'https://api.example' } },
        { provide: TokenStorageService, useValue: { getToken: () => token } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('sends the stored token and asks for JSON on API calls to the current server', () => {
    http
      .get('https://api.example/api/v1/business/orders', { headers: { Accept: 'application/pdf' } })
      .subscribe();
    const sent = backend.expectOne('https://api.example/api/v1/business/orders').request;
    expect(sent.headers.get('Authorization')).toBe('Bearer tok-123');
    expect(sent.headers.getAll('Accept')).toEqual(['application/json']);
  });

  it('keeps the type a file download asks for', () => {
    http
      .get('https://api.example/api/v1/business/qr/pdf', {
        headers: { Accept: 'application/pdf' },
        responseType: 'blob',
      })
      .subscribe();
    const sent = backend.expectOne('https://api.example/api/v1/business/qr/pdf').request;
    expect(sent.headers.getAll('Accept')).toEqual(['application/pdf']);
    expect(sent.headers.get('Authorization')).toBe('Bearer tok-123');
  });

  it('reads the token at each request', () => {
    http.get('https://api.example/api/v1/business/a').subscribe();
    token = 'tok-456';
    http.get('https://api.example/api/v1/business/b').subscribe();
    expect(
      backend
        .expectOne('https://api.example/api/v1/business/a')
        .request.headers.get('Authorization'),
    ).toBe('Bearer tok-123');
    expect(
      backend
        .expectOne('https://api.example/api/v1/business/b')
        .request.headers.get('Authorization'),
    ).toBe('Bearer tok-456');
  });

  it('sends no token on an open request or when none is stored', () => {
    http
      .post(
        'https://api.example/api/v1/business/auth/login',
        {},
        { context: new HttpContext().set(OPEN_REQUEST, true) },
      )
      .subscribe();
    const open = backend.expectOne('https://api.example/api/v1/business/auth/login').request;
    expect(open.headers.has('Authorization')).toBe(false);
    expect(open.headers.get('Accept')).toBe('application/json');

    token = null;
    http.get('https://api.example/api/v1/business/orders').subscribe();
    expect(
      backend
        .expectOne('https://api.example/api/v1/business/orders')
        .request.headers.has('Authorization'),
    ).toBe(false);
  });

  it.each([
    'https://api.example.evil/api/v1/business/orders',
    'https://maps.example/api/v1/geocode',
    'https://api.example/assets/logo.png',
  ])('leaves %s untouched', (url) => {
    http.get(url, { headers: { Accept: 'image/png' } }).subscribe();
    const sent = backend.expectOne(url).request;
    expect(sent.headers.has('Authorization')).toBe(false);
    expect(sent.headers.get('Accept')).toBe('image/png');
  });
});
