import type { RefresherCustomEvent } from '@ionic/angular';

/**
 * A list's pull-to-refresh: runs the download, then reads the list back whatever came of the
 * download, and ends the pull indicator, also when a step fails.
 */
export async function pullToRefresh(
  event: RefresherCustomEvent | undefined,
  download: () => Promise<unknown>,
  reload: () => Promise<unknown> = () => Promise.resolve(),
): Promise<void> {
  try {
    await download();
    await reload();
  } finally {
    await event?.target.complete();
  }
}
