/*
 * Checks which requests get an `Authorization` header. Each case puts a token in local storage or
 * leaves it empty, sends a GET through the real interceptor into the testing backend and reads the
 * header there. A relative asset path and two URLs on another host must stay bare even with a
 * token stored.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppHttpInterceptor } from './app-http.interceptor';

describe('AppHttpInterceptor', () => {
  let client: HttpClient;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AppHttpInterceptor, multi: true },
      ],
    });
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it.each([
    { url: '/api/user/', token: 'tok.en.1', header: 'Bearer tok.en.1' },
    { url: '/api/teams/T1', token: 'tok.en.1', header: 'Bearer tok.en.1' },
    { url: '/api/user/', token: null, header: null },
    { url: './assets/i18n/en.json', token: 'tok.en.1', header: null },
    { url: 'https://elsewhere.example/api/user/', token: 'tok.en.1', header: null },
    { url: '//elsewhere.example/api/', token: 'tok.en.1', header: null },
  ])('$url with token $token carries $header', ({ url, token, header }) => {
    if (token) {
      localStorage.setItem('token', token);
    }
    // The request is sent only on subscribing, so without this `expectOne` would find nothing.
    client.get(url).subscribe();
    const request = http.expectOne(url);
    // `get` gives null for a missing header, hence null in the table.
    expect(request.request.headers.get('Authorization')).toBe(header);
    request.flush({});
  });
});
