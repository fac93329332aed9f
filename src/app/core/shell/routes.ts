import { Type } from '@angular/core';
import { Route, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { FALLBACK_URL, ROUTE_TABLE, RouteName, RouteRecord } from './route-table';
import { TabsPage } from './tabs.page';

/** Loads the screen of a route. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** The screens by route name; a route without one shows a plain page with its title. */
export type ScreenTable = Partial<Record<RouteName, ScreenLoader>>;

const placeholder: ScreenLoader = () => import('./screen-placeholder.page').then((m) => m.ScreenPlaceholderPage);

/**
 * Parameters that may be left out (or empty): a search then starts unfiltered, and the location
 * picker without a `type` is the photo road rather than the line editor's.
 */
const OPTIONAL_PARAMS = new Set(['search', 'type']);

/**
 * Matches a route's own URL. Path parameters are single segments; an optional one that is
 * absent (an empty search) may be left out, the others keeping their order.
 */
export function urlMatcher(pattern: string) {
  const parts = pattern.split('/').filter((p) => p !== '');
  const params = parts.filter((p) => p.startsWith(':')).map((p) => p.slice(1));
  return (segments: UrlSegment[]): UrlMatchResult | null => {
    const optional = params.filter((p) => OPTIONAL_PARAMS.has(p)).length;
    if (segments.length > parts.length || segments.length < parts.length - optional) return null;
    let missing = parts.length - segments.length;
    const posParams: Record<string, UrlSegment> = {};
    let s = 0;
    for (const part of parts) {
      if (!part.startsWith(':')) {
        if (segments[s]?.path !== part) return null;
        s++;
        continue;
      }
      const name = part.slice(1);
      if (missing > 0 && OPTIONAL_PARAMS.has(name)) {
        missing--;
        posParams[name] = new UrlSegment('', {});
        continue;
      }
      const segment = segments[s++];
      if (!segment) return null;
      posParams[name] = segment;
    }
    return { consumed: segments, posParams };
  };
}

function toRoute(record: RouteRecord & { name: RouteName }, screens: ScreenTable): Route {
  return {
    matcher: urlMatcher(record.internalUrl ?? record.url),
    loadComponent: screens[record.name] ?? placeholder,
    data: { name: record.name, view: record.view, layout: record.layout, clearsHistory: record.clearsHistory === true },
  };
}

/**
 * The app's routes: the tab frame with every route of the table, and the fallback. The screens
 * come from the app above the core, which knows the subsystems.
 */
export function buildRoutes(screens: ScreenTable): Routes {
  return [
    { path: 'tab', component: TabsPage, children: ROUTE_TABLE.map((record) => toRoute(record, screens)) },
    { path: '**', redirectTo: FALLBACK_URL },
  ];
}
