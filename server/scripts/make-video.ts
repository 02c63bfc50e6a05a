// Records the short product video of the tea goods: a canvas animation drawn
// in the system Chromium and captured with MediaRecorder. Run once:
//   npx tsx server/scripts/make-video.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location rather than the working directory, so the video lands in
 * server/assets wherever the command is run.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'longjing.mp4');

/**
 * The script inside this string runs in the browser, so it can use neither the imports nor the
 * variables of this module; its result comes back only as what window.record resolves to. Shapes
 * are placed by elapsed seconds, not by frame count, so a slow machine draws fewer frames but
 * keeps the speed. A leaf wraps around: for k = 4 at t = 0, (0 + 520) % 520 - 60 gives y = -60,
 * just above the canvas. After rec.stop() the last chunk still arrives before the stop event,
 * hence the wait for done before the Blob is built.
 */
const page = `<!doctype html><canvas id="c" width="640" height="640"></canvas><script>
window.record = async () => {
  const types = ['video/mp4;codecs=avc1.42E01E', 'video/mp4;codecs=avc1', 'video/mp4'];
  const type = types.find((t) => MediaRecorder.isTypeSupported(t));
  if (!type) return { error: 'mp4 not supported: ' + ['video/webm'].filter((t) => MediaRecorder.isTypeSupported(t)).join() };
  const c = document.getElementById('c');
  const g = c.getContext('2d');
  const stream = c.captureStream(30);
  const rec = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 600000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start(200);
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      const grd = g.createLinearGradient(0, 0, 640, 640);
      grd.addColorStop(0, '#e3f9e5'); grd.addColorStop(1, '#8ce99a');
      g.fillStyle = grd; g.fillRect(0, 0, 640, 640);
      // rolling hills of the tea garden
      for (let i = 0; i < 4; i++) {
        g.fillStyle = ['#69db7c', '#51cf66', '#40c057', '#2f9e44'][i];
        g.beginPath(); g.moveTo(0, 640);
        for (let x = 0; x <= 640; x += 16) g.lineTo(x, 380 + i * 60 + Math.sin(x / 90 + t * (0.6 + i * 0.2) + i) * 26);
        g.lineTo(640, 640); g.fill();
      }
      // a cup with rising steam
      g.fillStyle = '#fff'; g.beginPath(); g.ellipse(320, 300, 120, 28, 0, 0, Math.PI * 2); g.fill();
      g.fillStyle = '#f1f3f5'; g.beginPath(); g.moveTo(200, 300); g.lineTo(440, 300); g.lineTo(410, 420); g.quadraticCurveTo(320, 450, 230, 420); g.fill();
      g.fillStyle = '#c0eb75'; g.beginPath(); g.ellipse(320, 302, 108, 22, 0, 0, Math.PI * 2); g.fill();
      g.strokeStyle = 'rgba(255,255,255,.8)'; g.lineWidth = 8; g.lineCap = 'round';
      for (let s = 0; s < 3; s++) {
        g.beginPath();
        for (let y = 0; y < 120; y += 6) g.lineTo(270 + s * 50 + Math.sin(y / 18 + t * 3 + s) * 12, 270 - y - ((t * 40) % 20));
        g.stroke();
      }
      // leaves falling into the cup
      for (let k = 0; k < 5; k++) {
        const y = ((t * 90 + k * 130) % 520) - 60;
        const x = 120 + k * 100 + Math.sin(t * 2 + k) * 30;
        g.save(); g.translate(x, y); g.rotate(t * 1.5 + k);
        g.fillStyle = '#2b8a3e'; g.beginPath(); g.ellipse(0, 0, 26, 10, 0, 0, Math.PI * 2); g.fill(); g.restore();
      }
      g.fillStyle = '#2b8a3e'; g.font = 'bold 44px sans-serif'; g.textAlign = 'center';
      g.fillText('西湖龙井 明前特级', 320, 110);
      g.font = '26px sans-serif'; g.fillText('头采嫩芽 · 手工炒制', 320, 160);
      if (t < 6) requestAnimationFrame(frame); else resolve();
    };
    frame();
  });
  rec.stop();
  await done;
  const buf = await new Blob(chunks, { type }).arrayBuffer();
  return { type, data: Array.from(new Uint8Array(buf)) };
};
</script>`;

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const tab = await browser.newPage();
await tab.setContent(page);
/**
 * The string is evaluated as an expression and its promise awaited, so this takes as long as the
 * recording, a little over six seconds. The bytes come as a plain number array because the result
 * has to be serialised on its way to Node.
 */
const result = (await tab.evaluate('window.record()')) as { type?: string; data?: number[]; error?: string };
// The result is already in Node here, and closing before the check keeps the exit below from
// leaving the browser open.
await browser.close();
if (result.error || !result.data) {
  console.error(result.error);
  // Leaves before the write, so a failed recording does not replace an earlier video.
  process.exit(1);
}
fs.mkdirSync(path.dirname(out), { recursive: true });
// Turns each number from 0 to 255 back into one byte.
fs.writeFileSync(out, Buffer.from(result.data));
console.log(`${out}: ${result.type}, ${result.data.length} bytes`);
