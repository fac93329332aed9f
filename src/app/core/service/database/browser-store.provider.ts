import { EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { BrowserPouch, LegacyPouch } from './browser-store';
import { POUCHDB } from './database.service';
import { moveLegacyDatabases } from './legacy-store';

/**
 * The app's store in the web view. Before the first screen comes up, the databases that an earlier
 * version kept in the old adapter's storage are moved over once, their data unchanged.
 *
 * @param databases every database name of the app, probed where the browser cannot list its databases
 */
export function provideBrowserStore(databases: readonly string[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: POUCHDB, useValue: BrowserPouch },
    provideAppInitializer(async () => {
      const moved = await moveLegacyDatabases(LegacyPouch, BrowserPouch, databases);
      if (moved.length > 0) console.info('databases moved to the new store', moved);
    }),
  ]);
}
