/*
 * Puts the outbox sync through a network that gives a false answer and through two tabs competing
 * for the same documents. Both tests end by checking the server against the seeded documents, so a
 * lost or doubled upload fails even where the screen looks right.
 */
import { expect } from '@playwright/test';
import { headerButton, rows } from './support/screen';
import {
  FAILED,
  SYNCED,
  acceptedUploads,
  anotherTab,
  expectNothingLostOrDoubled,
  faultTest as test,
  openOutbox,
  sync,
  toastsShown,
} from './support/outbox-faults';

test('a Wi-Fi sign-in page in place of the token: that sync fails, and the next one on a good network goes through', async ({
  page,
  server,
}) => {
  const seeded = await openOutbox(page, [1]);
  // The network answers the first authentication itself, with its sign-in page.
  await page.route(
    '**/authentication/apikey',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '<!DOCTYPE html>\n<html><body><form action="/login">Sign in to the network</form></body></html>',
      }),
    { times: 1 },
  );
  const shown = await sync(page, FAILED);
  expect(shown).toContain('Authorization Failed');

  // The toasts so far are counted so that slice leaves just the ones the second sync adds.
  const before = (await toastsShown(page)).length;
  await sync(page, SYNCED);
  expect((await toastsShown(page)).slice(before)).not.toContain('connection failure!!');
  await expectNothingLostOrDoubled(page, server, 'a Wi-Fi sign-in page in place of the token', seeded);
});

test('two tabs of the app tap Sync Checked at once, the server slow to answer: each document is posted once', async ({
  page,
  server,
}) => {
  const seeded = await openOutbox(page, [0, 0, 0, 0]);
  const other = await anotherTab(page, server);
  await expect(rows(other)).toHaveCount(4);
  // The first four document posts are each slowed by 1000 ms, so that the syncs of the two tabs
  // overlap.
  for (const ordinal of [1, 2, 3, 4]) await server.steer('document', { action: 'slow', delayMs: 1000 }, ordinal);
  const accepted = acceptedUploads(page, other);

  await headerButton(page, 'Sync Checked').tap();
  await headerButton(other, 'Sync Checked').tap();
  // Both tabs were tapped already, so sync is told not to tap again.
  await Promise.all([sync(page, SYNCED, { tap: false }), sync(other, SYNCED, { tap: false })]);

  // Counted over both tabs: 8 would mean that each had posted all four.
  expect(accepted.documents).toBe(4);
  await expect(rows(other)).toHaveCount(0);
  await expectNothingLostOrDoubled(page, server, 'two tabs syncing at once, the server slow', seeded);
});
