// Faults a test can give the cloud stand-in's paths, to see how the app survives each:
// a refusal, HTTP 500, an answer held past the client's time-out, an answer lacking a
// field, or records as a faulty server would send them. They are set in process on the
// stand-in's object only; no request can reach them.

/** How long a late answer waits unless told: past the app's 10000 ms time-out. */
export const LATE_ANSWER_MS = 11_000;

export type CloudSwitch =
  /** HTTP 200 with `status` "error"; nothing is changed */
  | { fault: 'refuse' }
  /** HTTP 500; nothing is changed */
  | { fault: 'http500' }
  /** the request is carried out, and its answer sent only after `afterMs` */
  | { fault: 'late'; afterMs?: number }
  /** the answer without the named field: "status", "data", or a field of `data` (of each element of a list) */
  | { fault: 'missingField'; field: string }
  /** HTTP 200 {status "ok", data} with the given data in place of the real answer; nothing is changed */
  | { fault: 'raw'; data: unknown };

export interface CloudAnswer {
  status: string;
  data?: unknown;
  message?: string;
}

/** The switches of one stand-in, by path as the app names it (e.g. "file/files"). */
export class CloudSwitches {
  private readonly byPath = new Map<string, CloudSwitch>();
  private readonly waits = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();

  constructor(private readonly knownPaths: ReadonlySet<string>) {}

  /** Sets the path's fault; refuses a path the stand-in does not answer. */
  set(path: string, fault: CloudSwitch): void {
    const name = path.replace(/^\/+/, '');
    if (!this.knownPaths.has(name)) throw new RangeError('The cloud stand-in has no such path');
    this.byPath.set(name, fault);
  }

  /** Drops every switch (one path's when named). */
  reset(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path.replace(/^\/+/, ''));
  }

  get(path: string): CloudSwitch | undefined {
    return this.byPath.get(path);
  }

  /** Waits as long as a late answer is held; ends early when the stand-in closes. */
  hold(afterMs: number): Promise<void> {
    return new Promise((resolve) => {
      const wait = {
        timer: setTimeout(() => {
          this.waits.delete(wait);
          resolve();
        }, afterMs),
        resolve,
      };
      this.waits.add(wait);
    });
  }

  releaseAll(): void {
    for (const wait of this.waits) {
      clearTimeout(wait.timer);
      wait.resolve();
    }
    this.waits.clear();
  }
}

/** The answer with the named field taken out, as a server that forgot it would send. */
export function withoutField(answer: CloudAnswer, field: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...answer };
  if (field === 'status' || field === 'data') {
    delete copy[field];
    return copy;
  }
  const strip = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
    const rest = { ...(value as Record<string, unknown>) };
    delete rest[field];
    return rest;
  };
  copy.data = Array.isArray(answer.data) ? answer.data.map(strip) : strip(answer.data);
  return copy;
}
