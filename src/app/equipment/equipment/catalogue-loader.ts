import type { CatalogueRow } from './catalogue';

/**
 * Runs the reads of a picker side by side. Each, when done, hides the overlay and ends a running
 * pull-to-refresh, as the first of them to finish lets the user act on what has come.
 */
export async function loadSideBySide(
  reads: readonly Promise<void>[],
  done: () => void | Promise<unknown>,
): Promise<void> {
  await Promise.all(
    reads.map((read) =>
      read.catch((error: unknown) => console.warn('a picker list could not be read', error)).then(() => done()),
    ),
  );
}

/** Ends a pull-to-refresh, when one is running. */
export function completeRefresher(event: Event | null): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  void target?.complete?.();
}

export type { CatalogueRow };
