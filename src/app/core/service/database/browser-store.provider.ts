import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { POUCHDB } from './database.service';
import { BrowserPouch, LegacyPouch } from './browser-store';
import { moveLegacyDatabases } from './legacy-store';

/**
 * The store (PouchDB and its adapter), handed out once the databases that an earlier version kept
 * in the old adapter's storage are moved over, their data unchanged. The store's script is part of
 * the first files: the first screen lists the outbox, and a store loaded as a chunk of its own was
 * run only after the first screen had been drawn, putting its parse, the move and the first read
 * after the shell instead of beside it.
 */
async function browserStore(databases: readonly string[]): Promise<PouchDB.Static> {
  const moved = await moveLegacyDatabases(LegacyPouch, BrowserPouch, databases);
  if (moved.length > 0) console.info('databases moved to the new store', moved);
  return BrowserPouch;
}

/**
 * The app's store in the web view. The move starts with the app, and no database is opened before
 * it is done; the shell comes up meanwhile.
 *
 * @param databases every database name of the app, probed where the browser cannot list its databases
 */
export function provideBrowserStore(databases: readonly string[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: POUCHDB, useFactory: () => browserStore(databases) },
    provideAppInitializer(() => {
      // Started now, not awaited.
      inject(POUCHDB);
    }),
  ]);
}
