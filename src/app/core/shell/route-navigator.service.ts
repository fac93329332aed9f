import { Injectable, inject } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { RouteName, RouteRecord, TAB_FRAME_URL, routeByName } from './route-table';

export type RouteParams = Record<string, string | number | null | undefined>;

/** The full URL of a route ("/tab" and its own URL), its parameters filled in; an empty one is left out. */
export function routeUrl(record: RouteRecord, params: RouteParams = {}, own = record.url): string {
  const path = own
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = params[part.slice(1)];
      return value === undefined || value === null ? '' : encodeURIComponent(String(value));
    })
    .filter((part, i) => i === 0 || part !== '')
    .join('/');
  return TAB_FRAME_URL + path;
}

/** A link to a route, as page layouts write it: "#" and the full URL. */
export function routeHref(name: RouteName, params?: RouteParams): string {
  return '#' + routeUrl(routeByName(name), params);
}

/** Moves between screens by route name. */
@Injectable({ providedIn: 'root' })
export class RouteNavigator {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** Opens the named route with its parameters. */
  go(
    name: RouteName,
    params?: RouteParams,
    options: NavigationBehaviorOptions & { animated?: boolean } = {},
  ): Promise<boolean> {
    const record = routeByName(name);
    const url = routeUrl(record, params);
    const { animated, ...extras } = options;
    if (animated === false) this.nav.setDirection('forward', false);
    if (record.internalUrl) {
      // Shares its address with another route: found by its own path, shown under the shared one.
      const internal = routeUrl(record, params, record.internalUrl);
      return this.router.navigateByUrl(internal, { ...extras, browserUrl: url });
    }
    return this.router.navigateByUrl(url, extras);
  }

  /** Opens a "#/tab/..." link. */
  open(href: string): Promise<boolean> {
    return this.router.navigateByUrl(href.replace(/^#/, ''));
  }
}
