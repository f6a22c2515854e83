import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { AuthService } from './auth.service';

/** The one place the login token joins REST requests, and only those bound for our own API. */
@Injectable()
export class AppHttpInterceptor implements HttpInterceptor {
  // Resolved lazily: the auth service itself depends on the HTTP client.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.injector.get(AuthService).loginToken();
    if (!token || !request.url.startsWith(environment.baseAPI)) {
      return next.handle(request);
    }
    return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
  }
}
