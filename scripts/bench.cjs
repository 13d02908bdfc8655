// npm run bench: builds the benchmarks for node and prints each figure as "name: value".
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { root, ensureNodeModules } = require('./setup.cjs');

async function main() {
  if (!ensureNodeModules()) process.exit(1);
  const { build } = await import('vite');
  const outDir = path.join(root, '.vesk-run', 'bench');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    // the services reach the interface kit's alerts: under node, the web host's module, as in the tests
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: path.join(root, 'src', 'platform', 'web', 'react-native.ts') },
      ],
    },
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rolldownOptions: {
        input: {
          cipher: path.join(root, 'bench', 'cipher.ts'),
          database: path.join(root, 'bench', 'database.ts'),
          recycleBin: path.join(root, 'bench', 'recycleBin.ts'),
          deleteForever: path.join(root, 'bench', 'deleteForever.ts'),
          import: path.join(root, 'bench', 'import.ts'),
          browse: path.join(root, 'bench', 'browse.ts'),
          destination: path.join(root, 'bench', 'destination.ts'),
          vaultSwitch: path.join(root, 'bench', 'vaultSwitch.ts'),
          cloud: path.join(root, 'bench', 'cloud.ts'),
        },
        output: { format: 'esm', entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' },
      },
    },
  });
  // Files go to memory-backed storage where the machine has it, so that the disk's
  // write-back does not swamp the figures; VESK_BENCH_DIR chooses another place.
  const env = { ...process.env };
  if (!env.VESK_BENCH_DIR && fs.existsSync('/dev/shm')) env.VESK_BENCH_DIR = '/dev/shm';
  const run = (script, ...args) =>
    Object.fromEntries(
      execFileSync(process.execPath, [path.resolve(outDir, script), ...args], { encoding: 'utf8', env })
        .trim()
        .split('\n')
        .map((line) => line.split(' ')),
    );
  const speed = run('cipher.mjs', '256', 'throughput');
  // peak memory is measured in processes of their own, one per file size
  const peak256 = run('cipher.mjs', '256', 'memory').rss;
  const peak64 = run('cipher.mjs', '64', 'memory').rss;
  const db = run('database.mjs');
  // 1,000 items of one folder into the recycle bin and back, one at a time
  const bin = run('recycleBin.mjs');
  const deletion = run('deleteForever.mjs');
  // the browse tabs' shown list with a search, and the name sort, over 10,000 rows
  const browse = run('browse.mjs');
  // the gallery batch: 30 photos of 3 MB, and a 400 MB video beside a plain copy of it;
  // the video's peak memory in processes of their own, at two sizes
  const photos = run('import.mjs', 'photos');
  const video = run('import.mjs', 'video');
  const videoPeak = run('import.mjs', 'video-memory', '400').video_peak_rss;
  const videoPeak100 = run('import.mjs', 'video-memory', '100').video_peak_rss;
  // one row moved into another folder, and 20 shared photos of 3 MB saved into a folder
  const destination = run('destination.mjs');
  // the lock's decoy PIN to the decoy vault's first page, and the reverse PIN's erase, over 500 items a vault
  const vaultSwitch = run('vaultSwitch.mjs');
  // the cloud upload against the local bucket: a 256 MiB vault file beside a bare multipart
  // copy of it, the run's peak memory at two file sizes, and 100 photos of 1 MB
  const cloud = run('cloud.mjs', 'large');
  const cloudPeak64 = run('cloud.mjs', 'memory', '64').upload_peak_rss;
  const cloudPeak512 = run('cloud.mjs', 'memory', '512').upload_peak_rss;
  const cloudPhotos = run('cloud.mjs', 'photos');
  // the restore on a second device of the account: 100 photos of 1 MB in five folders, a
  // 256 MiB vault file beside a plain get of it, and the peak memory of a restoring process
  // at two file sizes
  const cloudRestore = run('cloud.mjs', 'restore');
  const cloudDownload = run('cloud.mjs', 'download');
  const cloudDownloadPeak64 = run('cloud.mjs', 'download-memory', '64').download_peak_rss;
  const cloudDownloadPeak512 = run('cloud.mjs', 'download-memory', '512').download_peak_rss;
  // the phrase check in chromium: the backup key derived in the key worker, a key-check value deciphered
  const phraseCheck = run(path.join(root, 'bench', 'phraseCheck.cjs'));
  // the same database in chromium: it builds and serves the browser tests' page itself
  const web = run(path.join(root, 'bench', 'webDatabase.cjs'));
  // the web host's file cipher in chromium, beside a bare worker loop as its ceiling
  const webCipher = run(path.join(root, 'bench', 'webCipher.cjs'));
  // the built app started in chromium for accounts with 1,000, 10,000 and 100,000 items
  const startup = run(path.join(root, 'bench', 'startup.cjs'));
  // the kit's item rows in chromium: 50 enciphered thumbnails drawn, and a swipe's frames
  const kit = run(path.join(root, 'bench', 'kit.cjs'));
  // the PIN keypad on the kit page: a key's click to its dot drawn
  const pin = run(path.join(root, 'bench', 'pin.cjs'));
  // the main screen of the built app: unlock to the tabs, a tab switch, a photo to its row
  const main = run(path.join(root, 'bench', 'main.cjs'));
  // the lock over one session: the cover on leaving, and the PIN's last digit to the vault
  const lock = run(path.join(root, 'bench', 'lock.cjs'));
  // the Home tab over a folder of 10,000 pictures: opened, flung, and every row chosen
  const browseWeb = run(path.join(root, 'bench', 'browseWeb.cjs'));
  // the media viewer: a 12-megapixel photo opened and turned, a 1 GB video played, a PDF's first page
  const viewer = run(path.join(root, 'bench', 'viewer.cjs'));
  // the camera screen with the fake camera: frames, a photo to its preview, a 10 s video to its row
  const capture = run(path.join(root, 'bench', 'capture.cjs'));
  // a qID sign-in to Home and an account creation to the quick guide, against the account stand-in
  const signin = run(path.join(root, 'bench', 'signin.cjs'));
  // the quick guide after a new account's sign-up: the frames a finger's swipe between slides drops
  const guide = run(path.join(root, 'bench', 'guide.cjs'));
  // the Settings tab: its list drawn, a sign-out to the log-in screen, a switch between two accounts
  const settings = run(path.join(root, 'bench', 'settings.cjs'));
  // the language changed on its screen: "Restart Now" to the lock in the new language, beside a plain reload
  const language = run(path.join(root, 'bench', 'language.cjs'));
  console.log(`cipher.encrypt_mb_s: ${speed.encrypt}`);
  console.log(`cipher.decrypt_mb_s: ${speed.decrypt}`);
  console.log(`copy.mb_s: ${speed.copy}`);
  console.log(`cipher.peak_rss_mb: ${peak256}`);
  console.log(`cipher.peak_rss_mb_64mib: ${peak64}`);
  console.log(`cipher.web_encrypt_mb_s: ${webCipher.web_encrypt}`);
  console.log(`cipher.web_decrypt_mb_s: ${webCipher.web_decrypt}`);
  console.log(`cipher.web_ceiling_mb_s: ${webCipher.web_ceiling}`);
  console.log(`db.open_ms: ${db.open}`);
  console.log(`db.first_page_ms: ${db.first_page}`);
  console.log(`db.folder_count_ms: ${db.folder_count}`);
  console.log(`bin.move1000_ms: ${bin.move1000}`);
  console.log(`bin.recover1000_ms: ${bin.recover1000}`);
  console.log(`bin.recover100_ms: ${bin.recover100run}`);
  console.log(`delete.forever_item_ms: ${deletion.forever_item}`);
  console.log(`browse.search_10k_ms: ${browse.search_10k}`);
  console.log(`browse.sort_name_10k_ms: ${browse.sort_name_10k}`);
  console.log(`browse.home_first_rows_ms: ${browseWeb['browse.home_first_rows_ms']}`);
  console.log(`browse.select_all_10k_ms: ${browseWeb['browse.select_all_10k_ms']}`);
  console.log(`browse.scroll_dropped_frames: ${browseWeb['browse.scroll_dropped_frames']}`);
  console.log(`import.photos30_ms: ${photos.photos30}`);
  console.log(`import.video_mb_s: ${video.video_mb_s}`);
  console.log(`import.video_copy_mb_s: ${video.video_copy_mb_s}`);
  console.log(`import.video_peak_rss_mb: ${videoPeak}`);
  console.log(`import.video_peak_rss_mb_100mb: ${videoPeak100}`);
  console.log(`db.web_first_page_ms: ${web.web_first_page}`);
  console.log(`startup.to_main_ms: ${startup['startup.to_main_ms']}`);
  console.log(`startup.to_main_ms_10k: ${startup['startup.to_main_ms_10k']}`);
  console.log(`startup.to_main_ms_100k: ${startup['startup.to_main_ms_100k']}`);
  // the icon font the web host loads before the first paint
  const iconFont = fs.statSync(path.join(root, 'src', 'assets', 'fonts', 'vesk-icons.woff')).size;
  console.log(`kit.icon_font_kb: ${(iconFont / 1024).toFixed(1)}`);
  console.log(`kit.thumbnails50_ms: ${kit['kit.thumbnails50_ms']}`);
  console.log(`kit.swipe_dropped_frames: ${kit['kit.swipe_dropped_frames']}`);
  console.log(`pin.key_to_dot_ms: ${pin['pin.key_to_dot_ms']}`);
  console.log(`main.unlock_to_tabs_ms: ${main['main.unlock_to_tabs_ms']}`);
  console.log(`main.tab_switch_ms: ${main['main.tab_switch_ms']}`);
  console.log(`main.photo_to_row_ms: ${main['main.photo_to_row_ms']}`);
  console.log(`lock.unlock_ms: ${lock['lock.unlock_ms']}`);
  console.log(`lock.cover_ms: ${lock['lock.cover_ms']}`);
  for (const name of [
    'viewer.open_photo_ms',
    'viewer.swipe_next_ms',
    'viewer.video_play_ms',
    'viewer.pdf_first_page_ms',
    'viewer.turns50_heap_mb',
  ])
    console.log(`${name}: ${viewer[name]}`);
  for (const name of ['camera.open_ms', 'camera.photo_to_preview_ms', 'camera.video10s_to_row_ms'])
    console.log(`${name}: ${capture[name]}`);
  console.log(`signin.qid_to_home_ms: ${signin['signin.qid_to_home_ms']}`);
  console.log(`register.total_ms: ${signin['register.total_ms']}`);
  console.log(`guide.swipe_dropped_frames: ${guide['guide.swipe_dropped_frames']}`);
  for (const name of ['settings.open_ms', 'settings.signout_ms', 'switch.account_ms'])
    console.log(`${name}: ${settings[name]}`);
  console.log(`language.restart_ms: ${language['language.restart_ms']}`);
  console.log(`language.reload_ms: ${language['language.reload_ms']}`);
  console.log(`move.row_ms: ${destination.row_ms}`);
  console.log(`importdest.photos20_ms: ${destination.photos20_ms}`);
  console.log(`decoy.switch_ms: ${vaultSwitch.switch}`);
  console.log(`wipe.total_ms: ${vaultSwitch.wipe}`);
  console.log(`cloud.upload_mb_s: ${cloud.upload_mb_s}`);
  console.log(`cloud.copy_mb_s: ${cloud.copy_mb_s}`);
  console.log(`cloud.upload_peak_rss_mb_64mib: ${cloudPeak64}`);
  console.log(`cloud.upload_peak_rss_mb: ${cloudPeak512}`);
  console.log(`cloud.upload_100_ms: ${cloudPhotos.upload_100}`);
  console.log(`cloud.restore_100_ms: ${cloudRestore.restore_100}`);
  console.log(`cloud.download_mb_s: ${cloudDownload.download_mb_s}`);
  console.log(`cloud.get_mb_s: ${cloudDownload.get_mb_s}`);
  console.log(`cloud.download_peak_rss_mb_64mib: ${cloudDownloadPeak64}`);
  console.log(`cloud.download_peak_rss_mb: ${cloudDownloadPeak512}`);
  console.log(`cloud.phrase_check_ms: ${phraseCheck.phrase_check}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
