import { Component, EnvironmentInjector, ViewContainerRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { sendPageView } from './analytics/analytics-layer';
import { DEFAULT_LANGUAGE, OFFERED_LANGUAGES } from './i18n/languages';
import { OverlayHost } from './overlays/overlay-host';
import { SpinnerComponent } from './spinner/spinner.component';
import { afterNavigationDrawn } from './start/first-screen';
import { StartUp } from './start/start-up';
import { DynService } from './store/dyn.service';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet, SpinnerComponent],
  templateUrl: './app.component.html',
})
export class AppComponent {
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly overlays = viewChild.required('overlays', { read: ViewContainerRef });

  constructor() {
    // One page view per completed navigation, under the URL reached after redirects.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => sendPageView(event.urlAfterRedirects));
    this.translate.addLangs([...OFFERED_LANGUAGES]);
    void this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    // The store (and the error service it reports to) comes up with the root view, before the first
    // navigation, as when the error overlay was its first child: a stored token starts the full load at once.
    inject(DynService);
    const overlays = inject(OverlayHost);
    overlays.host(() => this.overlays());
    const start = inject(StartUp);
    start.drawing = true;
    afterNavigationDrawn(this.router, inject(EnvironmentInjector), () => {
      start.drawing = false;
      document.querySelector('.start-shell')?.remove();
      overlays.bringUpWhenIdle();
    });
  }
}
