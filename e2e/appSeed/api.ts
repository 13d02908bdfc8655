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

/** A vault as another page of the origin finds it: its rows, and what lies on disk. */
export interface VaultReport {
  rows: {
    file_name: string;
    route_name: string;
    isMediaUploaded: number;
    mediaProgress: number;
    /** SHA-256 of the deciphered file, or the reason it did not decipher */
    plainSha: string;
  }[];
  /** every file below the vault root, relative to it */
  vaultFiles: string[];
  /** every file below the caches and temporary directories */
  leftovers: string[];
}

export interface SeedApi {
  /**
   * Stores the account as the active user (as sign-in does), makes its vault root and
   * adds `items` pictures to the root folder through the vault files database, in one
   * transaction, then closes both databases and writes the settings out. With `folder`,
   * the pictures go into a folder of that name made in the root instead.
   */
  knownUser(account: SeedAccount, items: number, folder?: string): Promise<SeedReport>;
  /**
   * Opens the account's vault and brings the documents chosen in the file chooser it
   * opens into the vault root through the real document batch. Tells how far it got on
   * the console ("vesk-import picked", "vesk-import progress <n>", "vesk-import done"),
   * for a test that ends the page or the browser at one of those moments.
   */
  importDocuments(account: string): Promise<void>;
  /** Opens the account's vault and reports on it (then closes it). */
  vaultReport(account: string): Promise<VaultReport>;
  /**
   * Enciphers the bytes into `cipherPath` with the file cipher (through a plain file in the
   * temporary directory that is removed at once), then opens a video stream of it; gives its address.
   */
  openVideoStream(base64: string, cipherPath: string, keyText: string): Promise<string>;
  /** Closes the stream of that address. */
  closeVideoStream(uri: string): void;
  /**
   * Opens the account's vault and enciphers the chosen file into its root as a video item
   * of that name (through a plain file in the temporary directory, removed at once), with
   * its row; no thumbnail. For videos too large to bring in through the chooser quickly.
   */
  seedVideo(account: string, file: File, fileName: string): Promise<void>;
  /** Opens the account's vault and gives the item of that name a file password (then closes it). */
  protectItem(account: string, fileName: string, password: string): Promise<void>;
  /** The shared-media preview's way in (./sharedPreview.ts). */
  sharedPreview: typeof import('./sharedPreview');
}

declare global {
  interface Window {
    __veskSeed?: SeedApi;
    __veskSeedError?: string;
  }
}
