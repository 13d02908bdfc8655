// What the seeding page offers the browser tests and the start-up benchmark on
// window.__veskSeed. It is served beside the app, on the same origin, so what it
// writes is what the app finds at its next start.

/** An account registered on the account stand-in. */
export interface SeedAccount {
  userNumber: string;
  userName: string;
  pin: string;
  authToken: string;
  /** the server's PIN change time, as it sends it */
  changedPinDT: string;
}

export interface SeedReport {
  root: string;
  /** the rows the vault holds in its root folder afterwards */
  rows: number;
}

export interface SeedApi {
  /**
   * Stores the account as the active user (as sign-in does), makes its vault root and
   * adds `items` pictures to the root folder through the vault files database, then
   * closes both databases and writes the settings out.
   */
  knownUser(account: SeedAccount, items: number): Promise<SeedReport>;
}

declare global {
  interface Window {
    __veskSeed?: SeedApi;
    __veskSeedError?: string;
  }
}
