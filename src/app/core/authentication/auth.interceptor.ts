import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import {
  Observable,
  catchError,
  defer,
  filter,
  from,
  last,
  lastValueFrom,
  of,
  switchMap,
  throwError,
  timer,
} from 'rxjs';
import { Configuration } from '../service/configuration/configuration.service';
import { NO_SERVER_ADDRESS } from '../service/configuration/url-table';
import { LoadingService } from '../service/loading.service';

export const AUTHORIZATION_FAILED = 'Authorization Failed';
export const AUTHORIZATION_FAILED_MS = 2000;

/** The body of the authentication post, fields in this order. */
export interface Credentials {
  username: string;
  password: string;
  apikey: string | undefined;
}

/**
 * Gives every request the bearer token; turns a 401 into one authentication with the device's
 * api key and a repeat of the request, a status 0 into a failure with 408, and hands every other
 * failed status to the caller's success path as a reply with the error body.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor implements HttpInterceptor {
  // Reached lazily: the HTTP client holds this interceptor, and Configuration's server check
  // sends its requests through the same client.
  private readonly injector = inject(Injector);
  private inFlight: Promise<boolean> | null = null;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!req.url || req.url.startsWith(NO_SERVER_ADDRESS)) {
      // A URL key before the first successful server check: there is no address to ask. The
      // request fails on the next turn, as a sent one would: a promise made of it that failed at
      // once could be reported as unhandled before its caller's `await` has taken it.
      return timer(0).pipe(
        switchMap(() =>
          throwError(() => new HttpErrorResponse({ status: 408, statusText: 'No server address', url: req.url })),
        ),
      );
    }
    return next.handle(this.withToken(req)).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
        if (error.status === 401) return this.reauthenticate(req, next, error);
        return this.passOn(error);
      }),
    );
  }

  private withToken(req: HttpRequest<unknown>): HttpRequest<unknown> {
    // A held text that is no token (kept by an earlier version) goes as no token at all: as a
    // header value the browser would refuse it, and no request could ever be sent again.
    const held = bearerToken(this.configuration().getConfiguration().jsonwebtoken);
    return req.clone({ setHeaders: { Authorization: 'Bearer ' + held } });
  }

  /** Status 0 fails at once as 408; every other failed status becomes a reply on the success path. */
  private passOn(error: HttpErrorResponse): Observable<HttpEvent<unknown>> {
    if (error.status === 0) {
      this.inFlight = null;
      return throwError(() => withStatus(error, 408));
    }
    return of(
      new HttpResponse({
        body: error.error,
        headers: error.headers,
        status: error.status,
        statusText: error.statusText,
        url: error.url ?? undefined,
      }),
    );
  }

  /** Waits for the one authentication in flight (starting it if there is none), then repeats the request. */
  private reauthenticate(
    req: HttpRequest<unknown>,
    next: HttpHandler,
    unauthorized: HttpErrorResponse,
  ): Observable<HttpEvent<unknown>> {
    return from(this.authentication(next)).pipe(
      switchMap((authenticated) => {
        if (!authenticated) return this.refuse(unauthorized);
        // The repeat goes straight to the next handler: a 401 to it must not authenticate again.
        return next.handle(this.withToken(req)).pipe(
          catchError((error: unknown) => {
            if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
            if (error.status === 401) return this.refuse(error);
            return this.passOn(error).pipe(catchError((failed: HttpErrorResponse) => this.refuse(failed)));
          }),
        );
      }),
    );
  }

  private authentication(next: HttpHandler): Promise<boolean> {
    if (!this.inFlight) {
      const attempt = this.authenticate(next).finally(() => {
        if (this.inFlight === attempt) this.inFlight = null;
      });
      this.inFlight = attempt;
    }
    return this.inFlight;
  }

  /** Posts the credentials; a 200 reply's body is the new token, which is stored. */
  private async authenticate(next: HttpHandler): Promise<boolean> {
    const configuration = this.configuration();
    const settings = configuration.getConfiguration();
    const url = configuration.url('authenticationPostURL');
    if (url.startsWith(NO_SERVER_ADDRESS)) return false;
    const credentials: Credentials = { username: '', password: '', apikey: settings.apikey };
    const post = new HttpRequest('POST', url, credentials, {
      responseType: 'text',
    });
    let reply: HttpResponse<unknown>;
    try {
      reply = await lastValueFrom(
        defer(() => next.handle(this.withToken(post))).pipe(
          filter((event): event is HttpResponse<unknown> => event instanceof HttpResponse),
          last(),
        ),
      );
    } catch {
      return false;
    }
    if (reply.status !== 200) return false;
    const token = bearerToken(tokenOf(reply.body));
    // A sign-in page of a Wi-Fi network, an empty or garbled body: the token held stays.
    if (token === undefined) return false;
    settings.jsonwebtoken = token;
    await configuration.saveConfiguration();
    return true;
  }

  /** "Authorization Failed" for 2000 ms, then the request fails with 403. */
  private refuse(error: HttpErrorResponse): Observable<never> {
    const refused = withStatus(error, 403);
    return from(this.loading().showWithTimeout(AUTHORIZATION_FAILED, AUTHORIZATION_FAILED_MS)).pipe(
      switchMap(() => throwError(() => refused)),
    );
  }

  private configuration(): Configuration {
    return this.injector.get(Configuration);
  }

  private loading(): LoadingService {
    return this.injector.get(LoadingService);
  }
}

function withStatus(error: HttpErrorResponse, status: number): HttpErrorResponse {
  return new HttpErrorResponse({
    error: error.error,
    headers: error.headers,
    status,
    statusText: error.statusText,
    url: error.url ?? undefined,
  });
}

/** What a header value loses at either end on its way out (HTTP white space: tab, LF, CR, space). */
const HEADER_WHITESPACE = /^[\t\n\r ]+|[\t\n\r ]+$/g;

/**
 * The token in the text, as it can follow "Bearer " in a header: the text without the white space
 * a header drops at its ends, when what is left is one or more of the characters a bearer token
 * is made of (letters, digits, "-", ".", "_", "~", "+", "/"), then any "=" padding. Undefined for
 * any other text (a page, a line break inside, an empty text).
 */
export function bearerToken(text: string | undefined): string | undefined {
  const token = text?.replace(HEADER_WHITESPACE, '');
  return token !== undefined && /^[A-Za-z0-9\-._~+/]+=*$/.test(token) ? token : undefined;
}

/** The token is the whole reply body; a body sent as a JSON string is unwrapped. */
function tokenOf(body: unknown): string {
  const text = (typeof body === 'string' ? body : JSON.stringify(body)).replace(HEADER_WHITESPACE, '');
  if (text.startsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'string') return parsed;
    } catch {
      // not JSON: the text itself is the token
    }
  }
  return text;
}
