import type { Page } from '@playwright/test';
import { pouchBundle } from './pouch-bundle';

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
