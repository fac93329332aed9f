import type { Page } from '@playwright/test';
import { E2E_API_KEY, E2E_SERVER_PORT } from './business-server';
import { pouchBundle } from './pouch-bundle';

/** The screen on show: Ionic keeps the screens of every stack in the page, hidden. */
export const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).last();
export const field = (page: Page, name: string) => shown(page, `ion-input[name="${name}"] input`);
export const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });
export const button = (page: Page, label: string) => shown(page, `ion-button:text-is("${label}")`);
export const headerButton = (page: Page, label: string) =>
  shown(page, `header-delete-button ion-button:text-is("${label}")`);
export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The app pointed at the test server with its api key, before it starts. */
export async function configured(page: Page): Promise<void> {
  await page.addInitScript(
    ({ port, apikey }) => {
      localStorage.setItem('CapacitorStorage.serverAddress', '127.0.0.1');
      localStorage.setItem('CapacitorStorage.port', String(port));
      localStorage.setItem('capacitor-storage_apikey', apikey);
    },
    { port: E2E_SERVER_PORT, apikey: E2E_API_KEY },
  );
}

/** Stores the documents in the app's outbox through a handle of its own, while the app runs. */
export async function putIntoOutbox(page: Page, docs: Record<string, unknown>[]): Promise<void> {
  await page.addScriptTag({ content: await pouchBundle() });
  await page.evaluate(async (records) => {
    type Db = { put(doc: unknown): Promise<unknown>; close(): Promise<void> };
    const Pouch = (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch;
    const db = new Pouch('document');
    for (const record of records) await db.put(record);
    await db.close();
  }, docs);
}

/** Stores the documents in the app's outbox as a save would, then starts the app afresh. */
export async function seedOutbox(page: Page, docs: Record<string, unknown>[]): Promise<void> {
  await putIntoOutbox(page, docs);
  await page.reload();
}

/** A finished contract as the outbox holds it, for the customer of that name. */
export function contract(name: string, extra: Record<string, unknown> = {}) {
  return {
    _id: `4_${name}_${Date.now()}`,
    documentType: 1,
    documentNumber: 0,
    customer: { depot: 4, cod: 'C1', name },
    customerRef: `JB${Date.now()}`,
    location: 4,
    detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }],
    photosURL: [],
    completedDocument: true,
    ...extra,
  };
}

/** Opens the Account tab and saves the test server's address, port and api key, as a user types them. */
export async function saveServer(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Account').click();
  await field(page, 'serverAddress').fill('127.0.0.1');
  await field(page, 'port').fill(String(E2E_SERVER_PORT));
  await field(page, 'apikey').fill(E2E_API_KEY);
  await button(page, 'Save Configuration').click();
}
