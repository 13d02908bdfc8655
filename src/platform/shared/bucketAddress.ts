// Where the bucket client sends its requests. The platform layer holds no settings of its
// own: the host configuration above it hands over a source of the current address, which
// is asked at every transfer, so a changed setting applies to the next one.

export interface BucketAddress {
  /** Base address of the object API, without a closing slash. */
  url: string;
  region: string;
  /** The bucket is named in the path, not in the host name. */
  pathStyle: boolean;
}

let source: (() => BucketAddress) | null = null;

export function setBucketAddressSource(next: () => BucketAddress): void {
  source = next;
}

/** The address in force; throws when no configuration has been loaded. */
export function currentBucketAddress(): BucketAddress {
  if (!source) throw new Error('No bucket address is configured');
  return source();
}
