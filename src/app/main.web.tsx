// The web host's entry: installs the browser's platform layer with its settings and
// keychain, asks the browser to keep the site's storage, makes the installation's keys,
// starts opening the user database, loads the app's modules and the icon font, then
// registers the root view under the app's name and starts it; a refused storage request is
// told once. The built app registers its service worker, which keeps the app's files for
// starts offline.

import { AppRegistry } from 'react-native';
import { installPlatform } from '../platform';
import { createWebPlatform, requestPersistentStorage } from '../platform/web/install';
import { hostOverridesFromEnv, setHostConfig } from '../config/hostConfig';
import { ensureInstallationKeys } from '../config/installationKeys';
import { openUserDatabase } from '../database/userDatabase';
import { appInfo } from './appInfo';
import { installPrompts } from '../services/prompts';
import { appPrompts } from './prompts';
import { registerIconFont } from './iconFont';

/** Shown in place of the app when the browser cannot give it its private storage. */
const NO_PLATFORM_TEXT =
  'Vesk cannot start in this browser: its private storage is not available. ' +
  'Open Vesk in a browser window that allows site data, then reload.';

/** Shown in place of the app when the build was given a server or website address it may not use. */
const BAD_HOST_TEXT = 'Vesk cannot start: this build was given an address it may not use.';

function showStartFailure(text: string = NO_PLATFORM_TEXT): void {
  document.getElementById('splash')?.remove();
  const root = document.getElementById('root');
  if (!root) return;
  const message = document.createElement('p');
  message.textContent = text;
  message.setAttribute('role', 'alert');
  message.style.cssText =
    'margin:auto;padding:24px;max-width:28em;font:16px/1.5 system-ui,sans-serif;color:#fff';
  root.style.background = '#000';
  root.replaceChildren(message);
}

/** Hands the built app's files to its service worker; without one the app still runs online. */
function registerServiceWorker(): void {
  if (import.meta.env.MODE !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    // a module worker: it shares the build's chunks with the page
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL, type: 'module' })
    .catch(() => undefined);
}

async function start(): Promise<void> {
  registerServiceWorker();
  // loads while the platform is set up; the root view waits for it
  const iconFont = registerIconFont();
  try {
    installPlatform(await createWebPlatform());
    installPrompts(appPrompts);
  } catch {
    showStartFailure();
    return;
  }
  // Asked at once; the answer is told to the person once the app shows.
  const persistent = requestPersistentStorage();
  try {
    setHostConfig(hostOverridesFromEnv(import.meta.env));
  } catch (error) {
    // the refusal names the setting and the rule ("must be an https address"), never its value
    showStartFailure(`${BAD_HOST_TEXT} ${error instanceof Error ? error.message : ''}`.trim());
    return;
  }
  // A PIN key that could not be stored is never used: the PIN cipher refuses the empty
  // key, so the app starts and the first PIN set-up reports the failure.
  await ensureInstallationKeys().catch(() => undefined);
  // The open runs while the app's modules load; a failed open is kept on the database
  // (`openError`) and start-up reports it.
  openUserDatabase().catch(() => undefined);
  const [{ Root }, { tellOnceStorageMayBeCleared }] = await Promise.all([
    import('./Root'),
    import('./storageNotice'),
    iconFont,
  ]);
  // The ordinary log channel goes quiet; the error channel stays.
  console.log = () => undefined;
  AppRegistry.registerComponent(appInfo.name, () => Root);
  AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
  void tellOnceStorageMayBeCleared(persistent);
}

void start();
