/*
 * Wires the root module: it starts `AppComponent` without zone-based change detection, turns off
 * the router's own first navigation and registers the bootstrap listener made by
 * `firstNavigationApart`. `HttpClient` requests pass through `AppHttpInterceptor` on their way
 * out.
 */
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { AppComponent } from './app.component';
import { appRoutes, routerFeatures } from './app-routes';
import { AppHttpInterceptor } from './auth/app-http.interceptor';
import { provideKeyFiles } from './i18n/provide-key-files';
import { firstNavigationApart } from './start/first-screen';

/**
 * `withInterceptorsFromDi` is what makes `HttpClient` read the `HTTP_INTERCEPTORS` entry. Without
 * it the interceptor would not run and API requests would leave without the login token.
 */
@NgModule({
  imports: [BrowserModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // The first navigation starts a task after the root view's creation.
    provideRouter(appRoutes, ...routerFeatures, withDisabledInitialNavigation()),
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: firstNavigationApart },
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: AppHttpInterceptor, multi: true },
    provideKeyFiles(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
