import {
  ApplicationConfig,
  ErrorHandler,
  provideCheckNoChangesConfig,
  provideZonelessChangeDetection,
} from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withHashLocation, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { AuthInterceptor } from './core/authentication/auth.interceptor';
import { ExceptionLoggingService } from './core/logging/exception-logging.service';
import { provideBrowserStore } from './core/service/database/browser-store.provider';
import { IdlePreloading } from './core/shell/idle-preloading';
import { provideStartup } from './core/shell/startup';
import { ALL_DATABASE_NAMES } from './sync/service/database-names';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Development builds (the browser tests' among them) check every view again after each pass,
    // OnPush views included, so a bound value changed without telling Angular fails loudly instead of
    // staying stale on screen. Production builds leave this out.
    provideCheckNoChangesConfig({ exhaustive: true }),
    provideIonicAngular({ backButtonText: 'Back' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withHashLocation(), withPreloading(IdlePreloading)),
    // Fetch carries the per-request time-outs, and reports an unreachable or malformed address as status 0.
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: ErrorHandler, useExisting: ExceptionLoggingService },
    provideBrowserStore(ALL_DATABASE_NAMES),
    provideStartup(),
  ],
};
