import { getFileSystem } from '../platform';

// Byte units are powers of 1024. Rounding goes to the nearest value, halves up.

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

const toOneDecimal = (value: number): number => Math.round(value * 10) / 10;

/** Kilobytes, rounded to one decimal. */
export function bytesToKB(bytes: number): number {
  return toOneDecimal(bytes / KB);
}

/** Megabytes, rounded to one decimal. */
export function bytesToMB(bytes: number): number {
  return toOneDecimal(bytes / MB);
}

/** Gigabytes, not rounded. */
export function bytesToGB(bytes: number): number {
  return bytes / GB;
}

/** The size text of a file or of the storage used: "n Bytes", "n KB", "n MB" or "n.n GB". */
export function getsharedMediaSize(bytes: number): string {
  if (Math.round(bytesToKB(bytes)) > 1024) {
    if (Math.round(bytesToMB(bytes)) > 1024) return `${bytesToGB(bytes).toFixed(1)} GB`;
    return `${Math.round(bytesToMB(bytes))} MB`;
  }
  if (bytes < 1024) return `${bytes} Bytes`;
  return `${Math.round(bytesToKB(bytes))} KB`;
}

/**
 * The total size in bytes of every file below a directory, at any depth; -1 when
 * a listing or a stat anywhere in the tree fails.
 */
export async function calculateDirectorySize(directory: string): Promise<number> {
  try {
    const fileSystem = getFileSystem();
    let total = 0;
    for (const entry of await fileSystem.readDir(directory)) {
      if (entry.isFile()) {
        total += entry.size;
      } else if (entry.isDirectory()) {
        const inner = await calculateDirectorySize(entry.path);
        if (inner < 0) return -1;
        total += inner;
      }
    }
    return total;
  } catch {
    return -1;
  }
}

/** The size text of a folder: "n KB", "n MB" or "n GB", whole numbers (never bytes). */
export async function getFolderSize(directory: string): Promise<string> {
  const bytes = await calculateDirectorySize(directory);
  if (bytes < 0) throw new Error('Error calculating folder size');
  if (Math.round(bytesToKB(bytes)) <= 1024) return `${Math.round(bytesToKB(bytes))} KB`;
  if (Math.round(bytesToMB(bytes)) > 1024) return `${Math.round(bytesToGB(bytes))} GB`;
  return `${Math.round(bytesToMB(bytes))} MB`;
}

/** A plan in megabytes as gigabytes with exactly one decimal, e.g. "5.0". */
export function convertMbsToGbs(megabytes: number): string {
  return (megabytes / 1024).toFixed(1);
}

/**
 * The whole percentage of a plan (in gigabytes) in use. NaN when the plan is not
 * a positive number, so no usage is drawn for it.
 */
export function calculatePercentageUsed(bytesUsed: number, planGigabytes: number | string): number {
  const plan = Number(planGigabytes) * GB;
  if (!(plan > 0)) return Number.NaN;
  return Math.round((bytesUsed / plan) * 100);
}

/** An account number of nine digits in three groups of three: "123 456 789". */
export function formatUserNumber(accountNumber: string): string {
  const text = String(accountNumber);
  return `${text.slice(0, 3)} ${text.slice(3, 6)} ${text.slice(6, 9)}`;
}
