import './app/core/shell/browser-globals';
import { bootstrapApplication } from '@angular/platform-browser';
import { defineCustomElements as definePwaElements } from '@ionic/pwa-elements/loader';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// The camera's own screen in a browser, where the device has none.
void definePwaElements(window);

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
