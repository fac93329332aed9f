/*
 * Checks the route table together with the functions that work on it in opposite directions:
 * urlMatcher reads a URL back into parameters, routeUrl builds one from them. The local resolve
 * walks the table in order and stops at the first match, so the order of the table counts here
 * too. It takes URLs without "/tab", while the built ones carry that prefix.
 */
import { UrlSegment } from '@angular/router';
import { ROUTE_TABLE, RouteRecord, routeByName } from './route-table';
import { routeHref, routeUrl } from './route-navigator.service';
import { urlMatcher } from './routes';

const segments = (url: string) =>
  url
    .split('/')
    .filter(Boolean)
    .map((p) => new UrlSegment(p, {}));

/** The route the router picks for a URL below "/tab": the first that matches. */
function resolve(url: string) {
  for (const r of ROUTE_TABLE as readonly RouteRecord[]) {
    // A route with an internal URL is matched by that alone, as in toRoute, so the shared address
    // leads to the equipment screen and not to the job history.
    const match = urlMatcher(r.internalUrl ?? r.url)(segments(url));
    if (match) {
      const params = Object.fromEntries(Object.entries(match.posParams ?? {}).map(([k, v]) => [k, v.path]));
      return { name: r.name, params };
    }
  }
  return null;
}

describe('route table', () => {
  it('has 34 screens with unique names, all below the tab frame', () => {
    expect(ROUTE_TABLE).toHaveLength(34);
    expect(new Set(ROUTE_TABLE.map((r) => r.name)).size).toBe(34);
    expect(ROUTE_TABLE.filter((r) => r.view !== 'tab-new-document').map((r) => r.name)).toEqual([
      'tab.documents',
      'tab.account',
    ]);
  });

  // For select-contact with one trailing segment the pattern has four parts and the URL three, so
  // the optional search becomes empty and `contact` falls to contactdetail. Leaving out
  // detaillinetype gives no match, because that parameter is not optional.
  it.each([
    ['/documents', 'tab.documents', {}],
    ['/return/ACME', 'tab.return', { search: 'ACME' }],
    ['/return', 'tab.return', { search: '' }],
    [
      '/new-document/select-contact/Smith/sigContact',
      'tab.select-contact',
      { search: 'Smith', contactdetail: 'sigContact' },
    ],
    ['/new-document/select-contact/contact', 'tab.select-contact', { search: '', contactdetail: 'contact' }],
    ['/new-document/add-detailline/plant', 'tab.add-detailline', { detaillinetype: 'plant' }],
    ['/new-document/select-servicejob-equipment', 'tab.select-servicejob-equipment', {}],
    ['/photoLocations/default', 'tab.photoLocations', { type: 'default' }],
    ['/photoLocations', 'tab.photoLocations', { type: '' }],
    ['/new-document/nothing-here', null, undefined],
    ['/new-document/add-detailline', null, undefined],
  ])('%s resolves to %s', (url, name, params) => {
    const found = resolve(url);
    expect(found?.name ?? null).toBe(name);
    if (params) expect(found?.params).toEqual(params);
  });

  it('builds full URLs and links from names and parameters', () => {
    expect(routeUrl(routeByName('tab.select-customer'), { search: 'Harbour Builders' })).toBe(
      '/tab/new-document/customer-details/select-customer/Harbour%20Builders',
    );
    // The search left out drops from the path instead of leaving a double slash.
    expect(routeUrl(routeByName('tab.select-contact'), { contactdetail: 'contact' })).toBe(
      '/tab/new-document/select-contact/contact',
    );
    expect(routeHref('tab.photoLocations', { type: 'default' })).toBe('#/tab/photoLocations/default');
    // Opened by name, the job history screen is found by its own path yet shown under the shared URL.
    const legacy = routeByName('tab.select-legacy-servicejob');
    expect(routeUrl(legacy)).toBe('/tab/new-document/select-servicejob-equipment');
    expect(resolve(legacy.internalUrl!)?.name).toBe('tab.select-legacy-servicejob');
  });
});
