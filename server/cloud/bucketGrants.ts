// Grants for the cloud stand-in from the local bucket: each is a session of the bucket's
// backup role, taken through its token service and narrowed by a session policy to one
// account's folder. Error texts name only what failed, never a key or token.

import { AssumeRoleCommand, STSClient } from '@aws-sdk/client-sts';
import type { GrantSource, TemporaryGrant } from './cloudServer';

/** What the local bucket's start hands back and a grant needs of it. */
export interface BucketHandle {
  endpoint: string;
  region: string;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  roleArn: string;
}

/** A grant and the moment the bucket stops taking it. */
export interface BucketGrant extends TemporaryGrant {
  expiration: Date;
}

/**
 * How long a grant lasts: the app holds one for 5 hours from when it arrives, so the
 * bucket must keep taking it for longer than that; the role allows up to 12 hours.
 */
export const GRANT_SECONDS = 6 * 3600;

const ROUTE_HASH = /^[0-9a-f]{64}$/;

/** Objects under "<routeHash>/" only, and a listing only with that prefix. */
export function prefixPolicy(bucket: string, routeHash: string): string {
  if (!ROUTE_HASH.test(routeHash)) throw new Error('A route hash is 64 hex digits');
  return JSON.stringify({
    Version: '2012-10-17',
    Statement: [
      {
        Effect: 'Allow',
        Action: ['s3:PutObject', 's3:GetObject', 's3:DeleteObject', 's3:AbortMultipartUpload'],
        Resource: [`arn:aws:s3:::${bucket}/${routeHash}/*`],
      },
      {
        Effect: 'Allow',
        Action: ['s3:ListBucket'],
        Resource: [`arn:aws:s3:::${bucket}`],
        Condition: { StringLike: { 's3:prefix': [`${routeHash}/*`] } },
      },
    ],
  });
}

export interface BucketGrantSource extends GrantSource {
  forPrefix(routeHash: string): Promise<BucketGrant>;
}

export function bucketGrants(handle: BucketHandle): BucketGrantSource {
  return {
    async forPrefix(routeHash) {
      const policy = prefixPolicy(handle.bucket, routeHash);
      const sts = new STSClient({
        endpoint: handle.endpoint,
        region: handle.region,
        credentials: { accessKeyId: handle.accessKeyId, secretAccessKey: handle.secretAccessKey },
      });
      let answer;
      try {
        answer = await sts.send(
          new AssumeRoleCommand({
            RoleArn: handle.roleArn,
            // names the account's folder in the bucket's own records, never a secret
            RoleSessionName: `vesk-${routeHash.slice(0, 32)}`,
            DurationSeconds: GRANT_SECONDS,
            Policy: policy,
          }),
        );
      } catch (error) {
        // the service's own text may quote what it was asked with: keep only its kind
        const kind = error instanceof Error && /^\w+$/.test(error.name) ? ` (${error.name})` : '';
        throw new Error(`The bucket's token service gave no grant${kind}`);
      } finally {
        sts.destroy();
      }
      const given = answer.Credentials;
      if (!given?.AccessKeyId || !given.SecretAccessKey || !given.SessionToken || !given.Expiration) {
        throw new Error("The bucket's token service answered without a whole grant");
      }
      return {
        accessKeyId: given.AccessKeyId,
        secretAccessKey: given.SecretAccessKey,
        sessionToken: given.SessionToken,
        bucketName: handle.bucket,
        region: handle.region,
        expiration: given.Expiration,
      };
    },
  };
}
