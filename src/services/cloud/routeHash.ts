// The account's route hash, the name of its folder in the bucket: made once by the
// native module from the account number and kept for the rest of the process.

import { appConfig } from '../../config/appConfig';
import { getNativeHelper } from '../../platform/veskHelper';
import { setBucketRouteDir } from '../../config/runtimeState';

/**
 * The account's folder in the bucket, derived once per account and cached for the
 * process. Resolves to the hash; rejects with the native module's failure.
 */
export async function encryptQid(): Promise<string> {
  if (appConfig.bucketRouteDir) return appConfig.bucketRouteDir;
  const number = appConfig.currentlyLogedInUser.userNumber;
  const hash = await getNativeHelper().generateRouteHash(String(number ?? ''));
  setBucketRouteDir(hash);
  return hash;
}
