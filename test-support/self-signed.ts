/*
 * Runs openssl in a fresh temporary directory, returns the two PEM files as strings, and deletes
 * the directory even when a step throws.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A throwaway certificate and key for a TLS server on 127.0.0.1, made with openssl. */
export function selfSignedCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'tls-'));
  try {
    const keyout = join(dir, 'key.pem');
    const out = join(dir, 'cert.pem');
    // Node matches an IP host against subjectAltName, not the CN.
    const subject = ['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'];
    // `-nodes` leaves the key without a passphrase; a missing or failing openssl throws here.
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', ...subject, '-keyout', keyout, '-out', out],
      {
        stdio: 'ignore',
      },
    );
    return { key: readFileSync(keyout, 'utf8'), cert: readFileSync(out, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
