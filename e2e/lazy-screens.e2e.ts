// Every screen of the route table opened once on a fresh start, before any other screen has
// defined the elements it shares: an Ionic element that a split chunk left out stays undefined.
import { ROUTE_TABLE } from '../src/app/core/shell/route-table';
import { atRest, configured } from './support/screen';
import { expect, test, type Page } from './support/test';

/** Sample values for the routes' path parameters; an empty search is left out. */
const PARAMS: Record<string, string> = {
  search: '',
  contactdetail: 'sigContact',
  detaillinetype: 'plant',
  type: 'default',
};

/** On a fresh start nothing is chosen yet: a details screen hands over to its picker, as a tap on it would. */
const LANDS_ON: Record<string, string> = {
  'tab.customer-details': '#/tab/new-document/customer-details/select-customer',
  'tab.site-details': '#/tab/new-document/select-site',
  'tab.contact-details': '#/tab/new-document/select-contact/sigContact',
};

/**
 * The browser's own line for a refused request: the first call of a fresh start goes without a
 * token, and the interceptor answers the 401 by signing in and repeating it.
 */
const TOKEN_HANDSHAKE = /^Failed to load resource: the server responded with a status of 401/;

const hashOf = (url: string) =>
  '#/tab' +
  url
    .split('/')
    .map((part) => (part.startsWith(':') ? PARAMS[part.slice(1)] : part))
    .filter((part) => part !== '')
    .map((part) => '/' + part)
    .join('');

/** The Ionic elements in the page that no script defined; `ion-tabs` is an Angular component, no custom element. */
const undefinedElements = (page: Page) =>
  page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll(':not(:defined)')]
        .map((el) => el.localName)
        .filter((name) => name.startsWith('ion-') && name !== 'ion-tabs'),
    ),
  ]);

test('every screen opens on a fresh start with its elements defined and no error', async ({ context }) => {
  test.setTimeout(ROUTE_TABLE.length * 10_000);
  const problems: string[] = [];
  for (const route of ROUTE_TABLE) {
    const hash = hashOf('internalUrl' in route ? route.internalUrl : route.url);
    const page = await context.newPage();
    await configured(page);
    // An element is defined when a chunk that carries it is evaluated: the preloading of every
    // other screen, which waits for the page to fall idle, is held off so that it cannot hide a
    // screen whose own chunks lack one.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !TOKEN_HANDSHAKE.test(message.text())) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto('/' + hash);
    await expect(page.locator('ion-tabs .ion-page:not(.ion-page-hidden)').last()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await atRest(page);
    const missing = await undefinedElements(page);
    const landed = new URL(page.url()).hash;
    if (missing.length > 0) problems.push(`${route.name}: undefined ${missing.join(', ')}`);
    if (errors.length > 0) problems.push(`${route.name}: ${errors.join(' | ')}`);
    if (landed !== (LANDS_ON[route.name] ?? hash)) problems.push(`${route.name}: opened ${landed} for ${hash}`);
    await page.close();
  }
  expect(problems).toEqual([]);
});
