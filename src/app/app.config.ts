import { ApplicationConfig, ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import {
  PreloadAllModules,
  RouteReuseStrategy,
  provideRouter,
  withHashLocation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import PouchDB from 'pouchdb-browser';
import { routes } from './app.routes';
import { AuthInterceptor } from './core/authentication/auth.interceptor';
import { ExceptionLoggingService } from './core/logging/exception-logging.service';
import { POUCHDB } from './core/service/database/database.service';
import { provideStartup } from './core/shell/startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ backButtonText: 'Back' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withHashLocation(), withPreloading(PreloadAllModules)),
    // Fetch carries the per-request time-outs, and reports an unreachable or malformed address as status 0.
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: ErrorHandler, useExisting: ExceptionLoggingService },
    { provide: POUCHDB, useValue: PouchDB },
    provideStartup(),
  ],
};
