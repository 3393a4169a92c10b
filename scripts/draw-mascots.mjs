// Draws the mascot pictures of assets/maskot/.
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { S, extras } from './maskot.mjs';

// Each key of extras becomes the file name: bersedia is written to assets/maskot/bersedia.webp,
// replacing the picture already there.
for (const [name, draw] of Object.entries(extras)) {
  const c = createCanvas(S, S);
  draw(c.getContext('2d'));
  writeFileSync(new URL(`../assets/maskot/${name}.webp`, import.meta.url), c.toBuffer('image/webp'));
}
