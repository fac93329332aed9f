/**
 * Runs the work while holding the named lock across every tab and window of the app's origin
 * (the Web Locks API): work under the same name in another tab waits until this one has ended.
 * Where the web view has no Web Locks (one app window on a device), the work runs at once.
 */
export async function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return await locks.request(name, work);
}
