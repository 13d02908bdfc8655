// node scripts/videoFixture.mjs: records the browser tests' small video, a few seconds of
// a moving drawing on a canvas recorded as H.264 MP4 by chromium's MediaRecorder, into
// e2e/fixtures/moving.mp4. Every frame differs from the last, so a player that advances shows it.
//
// Usage: node scripts/videoFixture.mjs [output file]   (chromium from CHROMIUM_PATH or PATH)

/* global document, MediaRecorder -- the recording runs in the page */
import { execFileSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const output = process.argv[2] ?? fileURLToPath(new URL('../e2e/fixtures/moving.mp4', import.meta.url));
const SECONDS = 4;
const MIME = 'video/mp4;codecs=avc1';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(
    async ([seconds, mime]) => {
      if (!MediaRecorder.isTypeSupported(mime)) throw new Error(`${mime} cannot be recorded here`);
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      let frame = 0;
      const draw = () => {
        const t = frame++ / 30;
        g.fillStyle = `hsl(${(t * 90) % 360} 60% 25%)`;
        g.fillRect(0, 0, 320, 240);
        g.fillStyle = '#fff';
        g.beginPath();
        g.arc(160 + 120 * Math.cos(t * 2), 120 + 90 * Math.sin(t * 3), 24, 0, 2 * Math.PI);
        g.fill();
        g.font = '32px sans-serif';
        g.fillText(t.toFixed(2), 12, 40);
      };
      draw();
      const recorder = new MediaRecorder(canvas.captureStream(30), {
        mimeType: mime,
        videoBitsPerSecond: 400_000,
      });
      const pieces = [];
      recorder.ondataavailable = (event) => pieces.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      const timer = setInterval(draw, 1000 / 30);
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      const bytes = new Uint8Array(await new Blob(pieces).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [SECONDS, MIME],
  );
  const bytes = Buffer.from(base64, 'base64');
  await writeFile(output, bytes);
  console.log(`${output}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
