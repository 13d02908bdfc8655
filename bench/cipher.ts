// File cipher throughput and memory, through the node host's file-system layer.
// Run by scripts/bench.cjs: `node cipher.mjs <MiB> <throughput|memory>`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/install';
import { decryptFile, encryptFile } from '../src/platform/crypto/fileCipher';
import { chunkedCopy as copy, timedMs, writeRandom } from './shared';

const KEY = 'e'.repeat(64);

/**
 * Seconds, where timedMs gives milliseconds, because rate divides MiB by seconds.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  return (await timedMs(work)) / 1000;
}

async function main() {
  const mib = Number(process.argv[2] ?? 256);
  const mode = process.argv[3] ?? 'throughput';
  // The || also falls back to the system's temporary folder when the variable is set but empty.
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-'));
  try {
    const platform = await createNodePlatform({ root });
    installPlatform(platform);
    const fs = platform.fileSystem;
    const dir = fs.DocumentDirectoryPath;
    const bytes = mib * 1024 * 1024;
    await writeRandom(fs, `${dir}/plain`, bytes, (n) => platform.crypto.randomBytes(n));
    // For example, 256 MiB in 0.5 s gives 512.0.
    const rate = (seconds: number) => (mib / seconds).toFixed(1);
    // maxRSS is the highest memory use of the whole process so far, in KiB, so this mode makes one
    // pass each way and returns before any timed round could raise it. The finally block still
    // runs on that return.
    if (mode === 'memory') {
      await encryptFile(KEY, `${dir}/plain`, `${dir}/plain.enc`);
      await decryptFile(KEY, `${dir}/plain.enc`, `${dir}/back`);
      console.log(`rss ${(process.resourceUsage().maxRSS / 1024).toFixed(1)}`);
      return;
    }
    // warm the code paths once, then take the best of five
    await copy(fs, `${dir}/plain`, `${dir}/copy`);
    let copyBest = Infinity;
    let encBest = Infinity;
    let decBest = Infinity;
    for (let round = 0; round < 5; round++) {
      copyBest = Math.min(copyBest, await timed(() => copy(fs, `${dir}/plain`, `${dir}/copy`)));
      // Must come before the decrypt, which reads the plain.enc written here.
      encBest = Math.min(encBest, await timed(() => encryptFile(KEY, `${dir}/plain`, `${dir}/plain.enc`)));
      decBest = Math.min(decBest, await timed(() => decryptFile(KEY, `${dir}/plain.enc`, `${dir}/back`)));
    }
    console.log(`copy ${rate(copyBest)}`);
    console.log(`encrypt ${rate(encBest)}`);
    console.log(`decrypt ${rate(decBest)}`);
  } finally {
    // Runs on success, early return and failure alike, so the large files do not pile up; main's
    // catch exits the process only after this has finished.
    await rm(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
