// The mascot, our own drawing: a friendly round handyman in a hard hat, in each pose the app shows.

export const S = 360;
export const MAROON = '#8F1D1D';
export const GOLD = '#D6AA54';
const SKIN = '#F2C9A0';
const INK = '#2A1612';
export const CREAM = '#FBF5E8';

/**
 * Paints back to front in fixed 360-pixel coordinates, so a later shape covers an earlier one; a
 * caller that wants another size or place sets the transform first. The context keeps the last
 * fill, stroke and line settings, so code drawing afterwards sets its own.
 */
export function base(ctx, { mouth = 'smile', brows = 'calm', eyes = 'open' } = {}) {
  // shadow
  ctx.fillStyle = 'rgba(42,22,18,0.12)';
  ctx.beginPath();
  ctx.ellipse(180, 330, 95, 14, 0, 0, Math.PI * 2);
  ctx.fill();
  // body (overalls)
  ctx.fillStyle = MAROON;
  ctx.beginPath();
  ctx.roundRect(95, 195, 170, 130, 48);
  ctx.fill();
  ctx.fillStyle = '#A8322C';
  ctx.beginPath();
  ctx.roundRect(140, 220, 80, 60, 14);
  ctx.fill();
  // head
  ctx.fillStyle = SKIN;
  ctx.beginPath();
  ctx.arc(180, 150, 78, 0, Math.PI * 2);
  ctx.fill();
  // hard hat
  ctx.fillStyle = GOLD;
  ctx.beginPath();
  // Canvas angles run clockwise, so going from π to 0 passes over the top: this is the upper
  // half-disc, from y 44 down to 118.
  ctx.arc(180, 118, 74, Math.PI, 0);
  ctx.fill();
  ctx.beginPath();
  // The brim hides the dome's flat edge and reaches 14 pixels past it on both sides (92 to 268
  // against 106 to 254).
  ctx.roundRect(92, 110, 176, 18, 9);
  ctx.fill();
  ctx.fillStyle = '#E6BE6A';
  ctx.beginPath();
  ctx.roundRect(170, 46, 20, 66, 8);
  ctx.fill();
  // eyes
  ctx.fillStyle = INK;
  // Any value other than 'open' gives the curved, closed eyes.
  if (eyes === 'open') {
    for (const x of [150, 210]) {
      ctx.beginPath();
      ctx.arc(x, 158, 8, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#fff';
    for (const x of [153, 213]) {
      ctx.beginPath();
      ctx.arc(x, 155, 2.6, 0, Math.PI * 2);
      ctx.fill();
    }
  } else {
    ctx.strokeStyle = INK;
    ctx.lineWidth = 5;
    ctx.lineCap = 'round';
    for (const x of [150, 210]) {
      ctx.beginPath();
      // From 1.1π to 1.9π the arc passes the top at 1.5π, so the eye bulges upwards.
      ctx.arc(x, 162, 9, Math.PI * 1.1, Math.PI * 1.9);
      ctx.stroke();
    }
  }
  // brows
  ctx.strokeStyle = INK;
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  const brow = (x1, y1, x2, y2) => {
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  };
  // The default 'calm' matches neither branch and draws no brows. Worried brows rise towards the
  // nose: the left one goes from y 138 to 132.
  if (brows === 'worried') {
    brow(138, 138, 160, 132);
    brow(200, 130, 222, 140);
  } else if (brows === 'up') {
    brow(138, 134, 160, 130);
    brow(200, 130, 222, 134);
  }
  // cheeks
  ctx.fillStyle = 'rgba(224,112,95,0.35)';
  for (const x of [128, 232]) {
    ctx.beginPath();
    ctx.ellipse(x, 182, 12, 8, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // mouth
  ctx.strokeStyle = INK;
  ctx.lineWidth = 5;
  // Without a new path here, the right cheek's ellipse would still be current and be outlined
  // together with the mouth.
  ctx.beginPath();
  if (mouth === 'smile') ctx.arc(180, 180, 20, Math.PI * 0.15, Math.PI * 0.85);
  else if (mouth === 'big') {
    ctx.fillStyle = '#7A1E1E';
    ctx.arc(180, 182, 22, 0, Math.PI);
    ctx.closePath();
    ctx.fill();
  } else if (mouth === 'wavy') {
    ctx.moveTo(164, 196);
    ctx.quadraticCurveTo(172, 188, 180, 196);
    ctx.quadraticCurveTo(188, 204, 196, 196);
  } else if (mouth === 'o') ctx.arc(180, 198, 8, 0, Math.PI * 2);
  // One stroke serves every mouth: 'big' is filled first and then outlined in ink, and an unknown
  // name leaves the path empty, so nothing appears.
  ctx.stroke();
}

/**
 * Draws a sleeve from the shoulder (x1, y1) to the hand (x2, y2). The hand's radius of 15 covers
 * the sleeve's round end, whose radius is 13.
 */
function arm(ctx, x1, y1, x2, y2) {
  ctx.strokeStyle = MAROON;
  ctx.lineWidth = 26;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
  ctx.fillStyle = SKIN;
  ctx.beginPath();
  ctx.arc(x2, y2, 15, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * A pose calls base first, since the body would otherwise cover its arms; the order of the calls
 * after that decides what lies in front.
 */
export const extras = {
  bersedia(ctx) {
    base(ctx, { mouth: 'smile' });
    arm(ctx, 110, 230, 62, 170);
    arm(ctx, 250, 240, 280, 290);
  },
  bingung(ctx) {
    base(ctx, { mouth: 'wavy', brows: 'worried' });
    arm(ctx, 250, 230, 262, 120);
    arm(ctx, 110, 240, 80, 290);
    ctx.fillStyle = '#3B7EA1';
    ctx.font = 'bold 84px sans-serif';
    ctx.fillText('?', 276, 96);
  },
  berfikir(ctx) {
    base(ctx, { mouth: 'o', brows: 'up' });
    arm(ctx, 230, 240, 200, 214);
    arm(ctx, 110, 240, 80, 290);
    ctx.fillStyle = '#E8DCC4';
    for (const [x, y, r] of [
      [262, 92, 10],
      [290, 64, 15],
      [318, 30, 20],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  kotak_alat(ctx) {
    base(ctx, { mouth: 'smile' });
    arm(ctx, 110, 240, 120, 290);
    arm(ctx, 250, 240, 240, 290);
    ctx.fillStyle = '#C2410C';
    ctx.beginPath();
    // Drawn after the arms, so the box hides both hands, which end at y 290 inside it.
    ctx.roundRect(100, 270, 160, 70, 10);
    ctx.fill();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.roundRect(150, 250, 60, 26, 8);
    ctx.stroke();
    ctx.fillStyle = GOLD;
    ctx.fillRect(170, 296, 20, 16);
  },
  papan(ctx) {
    base(ctx, { mouth: 'smile' });
    ctx.fillStyle = '#B07A3C';
    ctx.beginPath();
    ctx.roundRect(205, 205, 110, 140, 10);
    ctx.fill();
    ctx.fillStyle = CREAM;
    ctx.fillRect(217, 222, 86, 110);
    ctx.fillStyle = '#6E5A54';
    // Five lines of writing, 18 pixels apart, alternately 60 and 42 wide.
    for (let i = 0; i < 5; i++) ctx.fillRect(227, 236 + i * 18, 60 - (i % 2) * 18, 6);
    // This arm comes after the board, so its hand rests on the paper.
    arm(ctx, 250, 240, 232, 272);
    arm(ctx, 110, 240, 80, 290);
  },
  kerja(ctx) {
    base(ctx, { mouth: 'big' });
    arm(ctx, 250, 230, 292, 160);
    arm(ctx, 110, 240, 80, 290);
    ctx.strokeStyle = '#6E5A54';
    ctx.lineWidth = 14;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // The handle starts at the raised hand's centre.
    ctx.moveTo(292, 160);
    ctx.lineTo(318, 92);
    ctx.stroke();
    ctx.lineWidth = 10;
    ctx.beginPath();
    // The ring stays open at the bottom, towards the handle.
    ctx.arc(322, 80, 16, Math.PI * 0.9, Math.PI * 2.2);
    ctx.stroke();
  },
  hati(ctx) {
    base(ctx, { mouth: 'smile', eyes: 'happy' });
    arm(ctx, 110, 240, 160, 262);
    arm(ctx, 250, 240, 200, 262);
    ctx.fillStyle = '#E0705F';
    ctx.beginPath();
    ctx.moveTo(180, 300);
    // The two curves mirror each other about x 180: up from the tip at y 300 to the notch at y
    // 236, and back down.
    ctx.bezierCurveTo(120, 262, 136, 212, 180, 236);
    ctx.bezierCurveTo(224, 212, 240, 262, 180, 300);
    ctx.fill();
  },
  terima_kasih(ctx) {
    base(ctx, { mouth: 'big', eyes: 'happy' });
    arm(ctx, 110, 230, 62, 160);
    arm(ctx, 250, 230, 298, 160);
    ctx.fillStyle = GOLD;
    for (const [x, y] of [
      [40, 110],
      [318, 110],
      [300, 40],
      [60, 40],
    ]) {
      ctx.beginPath();
      // Eight points 45 degrees apart, at radius 14 and 5 in turn, make a four-pointed star. On
      // the empty path the first lineTo only sets the starting point.
      for (let i = 0; i < 8; i++) {
        const r = i % 2 ? 5 : 14;
        const a = (i * Math.PI) / 4;
        ctx.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
      }
      ctx.closePath();
      ctx.fill();
    }
  },
};
