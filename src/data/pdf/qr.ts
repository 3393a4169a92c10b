import type { ContentSvg } from 'pdfmake/interfaces';

/**
 * A QR code of an exact size. The writer's own QR node rounds its modules down to whole points, which would
 * shrink the code below the size the documents print, so only its encoder is used here; the modules are
 * drawn as one SVG path scaled to `saiz`, which also leaves no seams between neighbouring modules.
 */

interface QrEnc {
  measure(node: { qr: string; eccLevel: string }): { _canvas: { x: number; y: number; w: number }[] };
}

/** The encoder is a CommonJS module; bundlers wrap its exports in one or two `default` layers. */
function pengekod(m: unknown): QrEnc {
  let x = m as { measure?: unknown; default?: unknown } | undefined;
  while (x && typeof x.measure !== 'function') x = x.default as typeof x;
  if (!x) throw new Error('pengekod QR tiada');
  return x as QrEnc;
}

/** Error-correction level L, black modules, no text. */
export async function kodQr(muatan: string, saiz: number): Promise<ContentSvg> {
  const enc = pengekod(await import('pdfmake/js/qrEnc.js'));
  // Without a size to fit, the encoder draws 5-unit modules; the first rectangle is the background.
  const [latar, ...modul] = enc.measure({ qr: muatan, eccLevel: 'L' })._canvas;
  const n = latar.w / 5;
  const baris = new Map<number, number[]>();
  for (const r of modul) {
    const y = r.y / 5;
    const row = baris.get(y) ?? [];
    row.push(r.x / 5);
    baris.set(y, row);
  }
  let d = '';
  for (const [y, xs] of baris) {
    xs.sort((a, b) => a - b);
    for (let i = 0; i < xs.length; ) {
      let j = i + 1;
      while (j < xs.length && xs[j] === xs[j - 1] + 1) j++;
      d += `M${xs[i]} ${y}h${j - i}v1h${i - j}z`;
      i = j;
    }
  }
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="${saiz}" height="${saiz}"><path fill="#000000" d="${d}"/></svg>`,
    width: saiz,
    height: saiz,
  };
}
