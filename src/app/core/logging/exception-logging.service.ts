import { ErrorHandler, Injectable } from '@angular/core';

/** The app's one handler of uncaught errors. */
@Injectable({ providedIn: 'root' })
export class ExceptionLoggingService implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}
