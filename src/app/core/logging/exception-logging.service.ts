import { HttpClient } from '@angular/common/http';
import { DestroyRef, ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import ErrorStackParser from 'error-stack-parser';
import { ApplicationConfiguration } from '../application-update/application-configuration.service';
import { ApplicationDetails } from '../application-update/application-details.service';
import { Configuration } from '../service/configuration/configuration.service';
import { DeviceFacts } from '../service/device-facts.service';
import { LoadingService } from '../service/loading.service';

export const ERROR_TOAST = 'Error Occured !! Sending Log';
export const ERROR_TOAST_MS = 2000;
export const LOGGING_FAILED = 'Error server-side logging failed';

/** One frame of an error's stack, as the error log service receives it. */
export interface ReportFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
  columnNumber?: number;
  source?: string;
}

/**
 * The error report, fields in this order. The full report carries `device`, `companyName` and
 * `companyPhone`; the short report lacks them. `operator` is left out when none is stored.
 */
export interface ErrorReport {
  url: string;
  message: string;
  type: 'exception';
  stackFrames: ReportFrame[];
  cause: string;
  device?: unknown;
  applicationName: string;
  applicationVersion: string;
  applicationBranch: string;
  operator?: string;
  companyName?: string | null;
  companyPhone?: string | null;
}

const REDACTED = '[redacted]';

/**
 * The app's one handler of uncaught errors (Angular's ErrorHandler, and the window's unhandled
 * promise rejections): a timed toast, the button lock released, and on a device an error report
 * to the error log service. Credentials never reach the console or a report.
 */
@Injectable({ providedIn: 'root' })
export class ExceptionLoggingService implements ErrorHandler {
  // Everything is reached lazily: this handler exists before the services it uses, and an error
  // raised while one of them is created must still reach it.
  private readonly injector = inject(Injector);

  constructor() {
    // Without zone.js, a failure outside Angular's own calls (a timer, a native callback, a promise
    // no one waits on) reaches the window, not Angular: both kinds come here.
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.handleError(event.reason);
    };
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      this.handleError(event.error ?? event.message);
    };
    window.addEventListener('unhandledrejection', onRejection);
    window.addEventListener('error', onError);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('unhandledrejection', onRejection);
      window.removeEventListener('error', onError);
    });
  }

  /**
   * Each call is one failure, even when it hands over an object that failed before. A failure
   * comes here by one way only: from Angular when it was raised in a screen's handler or a
   * change detection, and from the window's error and unhandled-rejection events otherwise.
   */
  handleError(exception: unknown, cause = ''): void {
    try {
      this.handle(exception, cause);
    } catch (failure) {
      this.warn(failure);
    }
  }

  private handle(exception: unknown, cause: string): void {
    const secrets = this.secrets();
    console.error(redact(printable(exception), secrets), redact(stackOf(exception), secrets), redact(cause, secrets));
    const loading = this.injector.get(LoadingService);
    void loading.showWithTimeout(ERROR_TOAST, ERROR_TOAST_MS);
    loading.enableButtons();
    if (!this.injector.get(DeviceFacts).onDevice()) return;
    const message = describe(exception);
    this.send(exception, message, cause).catch((failure: unknown) => this.warn(failure));
  }

  private async send(exception: unknown, message: string, cause: string): Promise<void> {
    const stackFrames = await Promise.resolve().then(() => framesOf(exception));
    const configuration = this.injector.get(Configuration);
    const details = this.injector.get(ApplicationDetails);
    const flags = await this.injector.get(ApplicationConfiguration).getConfiguration();
    const full = flags.companyName !== undefined && flags.companyName !== null;
    const operator = configuration.getConfiguration().selectedOperator;
    const report: ErrorReport = {
      url: window.location.href,
      message,
      type: 'exception',
      stackFrames,
      cause,
      ...(full ? { device: await this.injector.get(DeviceFacts).getInfo() } : {}),
      applicationName: details.getApplicationName(),
      applicationVersion: details.getApplicationVersion(),
      applicationBranch: details.getApplicationBranch(),
      ...(operator !== undefined ? { operator } : {}),
      ...(full ? { companyName: flags.companyName, companyPhone: flags.companyPhone } : {}),
    };
    // The reply is not read, and a failed post is not retried.
    this.injector
      .get(HttpClient)
      .post(configuration.url('loggingPostURL'), redactDeep(report, this.secrets()))
      .subscribe({ error: () => undefined });
  }

  /** The api key and bearer token in use, which must never leave the device in a report or the console. */
  private secrets(): string[] {
    try {
      const { apikey, jsonwebtoken } = this.injector.get(Configuration).getConfiguration();
      return [apikey, jsonwebtoken].filter(
        (s): s is string => typeof s === 'string' && s !== '' && s !== 'undefined' && s !== 'null',
      );
    } catch {
      return [];
    }
  }

  private warn(failure: unknown): void {
    console.warn(LOGGING_FAILED, redact(printable(failure), this.secrets()));
  }
}

/** The exception's text: its kind and message. Throws when it cannot be turned into text. */
function describe(exception: unknown): string {
  if (exception !== null && typeof exception === 'object') {
    const { name, message } = exception as { name?: unknown; message?: unknown };
    if (typeof message === 'string') return (typeof name === 'string' && name ? name + ': ' : '') + message;
  }
  return String(exception);
}

function printable(value: unknown): string {
  try {
    return describe(value);
  } catch {
    return '(an error that cannot be shown as text)';
  }
}

function stackOf(exception: unknown): string {
  const stack = exception instanceof Error ? exception.stack : undefined;
  return typeof stack === 'string' ? stack : '';
}

/** The stack frames as the stack-trace facility reads them; none when the exception carries no stack. */
function framesOf(exception: unknown): ReportFrame[] {
  if (!(exception instanceof Error)) return [];
  try {
    return ErrorStackParser.parse(exception).map((f) => ({
      functionName: f.functionName,
      fileName: f.fileName,
      lineNumber: f.lineNumber,
      columnNumber: f.columnNumber,
      source: f.source,
    }));
  } catch {
    return [];
  }
}

function redact(text: string, secrets: readonly string[]): string {
  return secrets.reduce((out, secret) => out.split(secret).join(REDACTED), text);
}

/** A copy of a value with every credential replaced in each of its texts. */
function redactDeep<T>(value: T, secrets: readonly string[]): T {
  if (typeof value === 'string') return redact(value, secrets) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => redactDeep(v, secrets)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactDeep(v, secrets)])) as T;
  }
  return value;
}
