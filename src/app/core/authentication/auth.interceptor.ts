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

/** A sign-in that has answered: what every request whose 401 it was meant for receives. */
interface SignIn {
  /** In the order the sign-ins were started. */
  readonly id: number;
  readonly authenticated: boolean;
  /** Its "Authorization Failed" while on screen, which each request it refuses waits for. */
  refusal: Promise<true> | null;
}

/**
 * Gives every request the bearer token; turns a 401 into one authentication with the device's
 * api key and a repeat of the request, a status 0 into a failure with 408, and hands every other
 * failed status to the caller's success path as a reply with the error body.
 *
 * The requests that meet a 401 around the same sign-in share it: those whose 401 arrives while it
 * is in flight, and those that were sent before it answered and whose 401 comes after. They are
 * repeated with its token, or they fail with its one "Authorization Failed". A request sent after
 * a sign-in answered is not covered by it: its 401 signs in afresh.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor implements HttpInterceptor {
  // Reached lazily: the HTTP client holds this interceptor, and Configuration's server check
  // sends its requests through the same client.
  private readonly injector = inject(Injector);
  private inFlight: Promise<SignIn> | null = null;
  private started = 0;
  /** The latest started of the sign-ins that have answered. */
  private answered: SignIn | null = null;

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
    return defer(() => {
      const sentAfter = this.answered?.id ?? 0;
      return next.handle(this.withToken(req)).pipe(
        catchError((error: unknown) => {
          if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
          if (error.status === 401) return this.reauthenticate(req, next, error, sentAfter);
          return this.passOn(error);
        }),
      );
    });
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

  /** Waits for the sign-in that covers the request (starting one if none does), then repeats the request. */
  private reauthenticate(
    req: HttpRequest<unknown>,
    next: HttpHandler,
    unauthorized: HttpErrorResponse,
    sentAfter: number,
  ): Observable<HttpEvent<unknown>> {
    return from(this.signIn(next, sentAfter)).pipe(
      switchMap((signIn) => {
        if (!signIn.authenticated) return this.refuse(unauthorized, this.refusalOf(signIn));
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

  /**
   * The sign-in in flight; else the last one that answered, when it answered after the request
   * was sent (its 401 was on the way meanwhile); else a new one.
   */
  private signIn(next: HttpHandler, sentAfter: number): Promise<SignIn> {
    if (this.inFlight) return this.inFlight;
    if (this.answered && this.answered.id > sentAfter) return Promise.resolve(this.answered);
    const id = ++this.started;
    const attempt = this.authenticate(next)
      .then((authenticated): SignIn => {
        const signIn: SignIn = { id, authenticated, refusal: null };
        // One forgotten after a status 0 may answer after a later one: the later one stands.
        if (id > (this.answered?.id ?? 0)) this.answered = signIn;
        return signIn;
      })
      .finally(() => {
        if (this.inFlight === attempt) this.inFlight = null;
      });
    this.inFlight = attempt;
    return attempt;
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

  /**
   * A refused sign-in's one "Authorization Failed": every request it refuses while the message
   * is up fails when it ends; one refused after that shows it again.
   */
  private refusalOf(signIn: SignIn): Promise<true> {
    if (!signIn.refusal) {
      const shown = this.showRefusal();
      signIn.refusal = shown;
      void shown.then(() => {
        if (signIn.refusal === shown) signIn.refusal = null;
      });
    }
    return signIn.refusal;
  }

  /** "Authorization Failed" for 2000 ms (its own, unless given one on screen), then the request fails with 403. */
  private refuse(error: HttpErrorResponse, shown: Promise<true> = this.showRefusal()): Observable<never> {
    const refused = withStatus(error, 403);
    return from(shown).pipe(switchMap(() => throwError(() => refused)));
  }

  private showRefusal(): Promise<true> {
    return this.loading().showWithTimeout(AUTHORIZATION_FAILED, AUTHORIZATION_FAILED_MS);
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
