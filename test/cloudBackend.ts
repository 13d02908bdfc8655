// The two servers a device's cloud backup talks to, for one suite: the cloud stand-in
// on a free port, handing out grants of the run's local bucket, and an admin view of
// that bucket to look at what really landed there. Tokens are checked against the
// suite's own table, as the account stand-in would check them.

import {
  DeleteObjectsCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { inject } from 'vitest';
import { bucketGrants } from '../server/cloud/bucketGrants';
import { startCloudServer, type CloudServer } from '../server/cloud/cloudServer';
import type { LocalBucket } from './bucketSetup';

export interface CloudBackend {
  cloud: CloudServer;
  bucket: LocalBucket;
  /** Every key under the prefix, paging as far as it goes. */
  listKeys(prefix: string): Promise<string[]>;
  /** The object's bytes, or null when there is none. */
  getObject(key: string): Promise<Uint8Array | null>;
  putObject(key: string, body: Uint8Array | string): Promise<void>;
  /** Removes every object under the prefix. */
  emptyPrefix(prefix: string): Promise<void>;
  close(): Promise<void>;
}

/** An S3 client as radosgw wants one: path style, checksums only where required. */
export function bucketClient(
  bucket: LocalBucket,
  credentials: { accessKeyId: string; secretAccessKey: string; sessionToken?: string } = bucket,
): S3Client {
  return new S3Client({
    endpoint: bucket.endpoint,
    region: bucket.region,
    forcePathStyle: true,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    credentials: {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
    },
  });
}

/** `tokens` maps each auth token to the account number it stands for. */
export async function startCloudBackend(tokens: Record<string, string>): Promise<CloudBackend> {
  const bucket = inject('localBucket');
  const cloud = await startCloudServer({
    port: 0,
    verifyAuthToken: (token) => (Object.hasOwn(tokens, token) ? tokens[token] : null),
    grants: bucketGrants(bucket),
  });
  const admin = bucketClient(bucket);

  async function listKeys(prefix: string): Promise<string[]> {
    const keys: string[] = [];
    let ContinuationToken: string | undefined;
    do {
      const page = await admin.send(
        new ListObjectsV2Command({ Bucket: bucket.bucket, Prefix: prefix, ContinuationToken }),
      );
      for (const item of page.Contents ?? []) if (item.Key) keys.push(item.Key);
      ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (ContinuationToken);
    return keys;
  }

  return {
    cloud,
    bucket,
    listKeys,
    async getObject(key) {
      try {
        const answer = await admin.send(new GetObjectCommand({ Bucket: bucket.bucket, Key: key }));
        return answer.Body ? new Uint8Array(await answer.Body.transformToByteArray()) : new Uint8Array();
      } catch (error) {
        if ((error as { name?: string }).name === 'NoSuchKey') return null;
        throw error;
      }
    },
    async putObject(key, body) {
      await admin.send(new PutObjectCommand({ Bucket: bucket.bucket, Key: key, Body: body }));
    },
    async emptyPrefix(prefix) {
      const keys = await listKeys(prefix);
      for (let i = 0; i < keys.length; i += 1000) {
        await admin.send(
          new DeleteObjectsCommand({
            Bucket: bucket.bucket,
            Delete: { Objects: keys.slice(i, i + 1000).map((Key) => ({ Key })) },
          }),
        );
      }
    },
    async close() {
      admin.destroy();
      await cloud.close();
    },
  };
}
