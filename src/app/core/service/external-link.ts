/**
 * Hands a URI to the system (the phone's dialer or maps app): inside the device's web view the
 * shell opens any address it does not serve itself in the app that owns its scheme.
 */
export function openExternal(uri: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
