import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { POUCHDB } from './database.service';

/**
 * The store's script (PouchDB and its adapter), loaded beside the first screen rather than before
 * the app starts; before the store is handed out, the databases that an earlier version kept in
 * the old adapter's storage are moved over once, their data unchanged.
 */
async function browserStore(databases: readonly string[]): Promise<PouchDB.Static> {
  const [{ BrowserPouch, LegacyPouch }, { moveLegacyDatabases }] = await Promise.all([
    import('./browser-store'),
    import('./legacy-store'),
  ]);
  const moved = await moveLegacyDatabases(LegacyPouch, BrowserPouch, databases);
  if (moved.length > 0) console.info('databases moved to the new store', moved);
  return BrowserPouch;
}

/**
 * The app's store in the web view. Its load and the move start with the app, and no database is
 * opened before the move is done; the shell comes up meanwhile.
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
