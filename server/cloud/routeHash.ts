// The name the app gives an account's folder in the bucket and its identity on the cloud
// API, made here from the account number the same way the app's native helper makes it,
// so that the stand-in can tell an account's own ids from anyone else's.

import { createHash } from 'node:crypto';

const ROUTE_PREFIX = 'vesk.route-hash.v1:';

/** SHA-256, as 64 hex digits, of the fixed prefix and the account number. */
export function routeHashOf(accountNumber: string): string {
  return createHash('sha256')
    .update(ROUTE_PREFIX + accountNumber, 'utf8')
    .digest('hex');
}
