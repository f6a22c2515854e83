import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { sendPageView } from './analytics/analytics-layer';
import { ConfirmComponent } from './confirm/confirm.component';
import { ErrorComponent } from './error/error.component';
import { DEFAULT_LANGUAGE, OFFERED_LANGUAGES } from './i18n/languages';
import { SpinnerComponent } from './spinner/spinner.component';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet, ErrorComponent, ConfirmComponent, SpinnerComponent],
  templateUrl: './app.component.html',
})
export class AppComponent {
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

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
  }
}
