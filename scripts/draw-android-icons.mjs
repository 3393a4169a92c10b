// Draws the Android project's pictures from the mascot: the launcher icons (adaptive, square and round), the
// notification's status-bar icon and the launch screens, at every screen density.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { CREAM, MAROON, base } from './maskot.mjs';

const RES = new URL('../android/app/src/main/res/', import.meta.url);
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

// The mascot's head under its hard hat: centre and radius in the mascot's own 360-pixel drawing.
const HEAD = { x: 180, y: 138, r: 96 };

function png(folder, name, size, draw) {
  const [w, h] = typeof size === 'number' ? [size, size] : size;
  const c = createCanvas(w, h);
  draw(c.getContext('2d'), w, h);
  const dir = new URL(`${folder}/`, RES);
  mkdirSync(dir, { recursive: true });
  writeFileSync(new URL(name, dir), c.toBuffer('image/png'));
}

function splash(ctx, w, h) {
  ctx.fillStyle = CREAM;
  ctx.fillRect(0, 0, w, h);
  head(ctx, w / 2, h / 2, Math.min(w, h) * 0.18);
}

/** The mascot with its head's circle of radius `r` centred at (x, y). */
function head(ctx, x, y, r) {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(r / HEAD.r, r / HEAD.r);
  ctx.translate(-HEAD.x, -HEAD.y);
  base(ctx);
  ctx.restore();
}

for (const [density, k] of Object.entries(DENSITIES)) {
  const mipmap = `mipmap-${density}`;

  // Adaptive foreground, 108 dp: the head well inside the 66 dp circle that every launcher mask keeps.
  png(mipmap, 'ic_launcher_foreground.png', 108 * k, (ctx, s) => head(ctx, s / 2, s / 2 + 2 * k, 25 * k));

  // Launchers before Android 8 show these as they are: the head on a rounded square, or on a circle.
  png(mipmap, 'ic_launcher.png', 48 * k, (ctx, s) => {
    ctx.beginPath();
    ctx.roundRect(2 * k, 2 * k, s - 4 * k, s - 4 * k, 8 * k);
    ctx.fillStyle = MAROON;
    ctx.fill();
    ctx.clip();
    head(ctx, s / 2, s / 2 + 1.5 * k, 16.5 * k);
  });
  png(mipmap, 'ic_launcher_round.png', 48 * k, (ctx, s) => {
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2 - 2 * k, 0, Math.PI * 2);
    ctx.fillStyle = MAROON;
    ctx.fill();
    ctx.clip();
    head(ctx, s / 2, s / 2 + 1.5 * k, 16 * k);
  });

  // The status bar shows only the icon's shape: the hard hat and the head in white, with the face cut out.
  png(`drawable-${density}`, 'ic_stat_vendari.png', 24 * k, (ctx, s) => {
    const u = s / 24;
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(12 * u, 13.5 * u, 8 * u, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(12 * u, 10 * u, 8 * u, Math.PI, 0);
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(2.5 * u, 9 * u, 19 * u, 2.4 * u, 1.2 * u);
    ctx.fill();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillRect(2 * u, 11.4 * u, 20 * u, 0.9 * u);
    for (const x of [9, 15]) {
      ctx.beginPath();
      ctx.arc(x * u, 14.2 * u, 1.1 * u, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.lineWidth = 1.1 * u;
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#000';
    ctx.beginPath();
    ctx.arc(12 * u, 15.6 * u, 2.4 * u, Math.PI * 0.2, Math.PI * 0.8);
    ctx.stroke();
  });

  // Launch screens, upright and across, at the sizes Capacitor's project gives them: the head on the app's cream.
  const [w, h] = SPLASH[density];
  for (const [folder, size] of [
    [`drawable-port-${density}`, [w, h]],
    [`drawable-land-${density}`, [h, w]],
  ]) {
    png(folder, 'splash.png', size, splash);
  }
}

png('drawable', 'splash.png', [480, 320], splash);
