import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/frame/app.module';
import { environment } from './app/frame/environments/environment';

if (environment.production) {
  enableProdMode();
}

// Started on a task of its own, apart from evaluating the code: two shorter tasks instead of one long.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err)),
);
