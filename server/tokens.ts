import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Store } from './store.ts';

const ISSUER = 'plant-hire-business-server';
const AUDIENCE = 'field-app';

/** Signed, expiring bearer tokens (HS256), keyed by the secret kept in the store. */
export class TokenService {
  constructor(
    private readonly store: Store,
    private readonly ttlSeconds: number,
  ) {}

  async issue(subject: string): Promise<string> {
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(subject)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt()
      .setJti(randomUUID())
      .setExpirationTime(`${this.ttlSeconds}s`)
      .sign(this.store.tokenSecret());
  }

  /** True for a token this server signed that has not expired. */
  async verify(token: string): Promise<boolean> {
    try {
      await jwtVerify(token, this.store.tokenSecret(), { issuer: ISSUER, audience: AUDIENCE, algorithms: ['HS256'] });
      return true;
    } catch {
      return false;
    }
  }
}
