import { expect } from '@playwright/test';
import {
  FAILED,
  SYNCED,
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

  const before = (await toastsShown(page)).length;
  await sync(page, SYNCED);
  expect((await toastsShown(page)).slice(before)).not.toContain('connection failure!!');
  await expectNothingLostOrDoubled(page, server, 'a Wi-Fi sign-in page in place of the token', seeded);
});
