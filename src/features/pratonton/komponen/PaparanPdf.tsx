import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../l10n/context';
import { CenteredSpinner } from '../../../ui/Loader';

interface Saiz {
  lebar: number;
  tinggi: number;
}

/** Sharper than this costs memory a long document cannot spare. */
const SKALA_MAKS = 3;

/**
 * The document's pages one under the other, as wide as the screen, drawn in order from the first. Only pages:
 * no controls of its own. The reader is loaded with the first preview, not with the app.
 */
export function PaparanPdf({ pdf }: { pdf: Uint8Array }) {
  const t = useL10n();
  const [dok, setDok] = useState<{ proksi: PDFDocumentProxy; saiz: Saiz[] } | null>(null);
  const [gagal, setGagal] = useState(false);
  const [dilukis, setDilukis] = useState(0);
  const kanvas = useRef<(HTMLCanvasElement | null)[]>([]);

  useEffect(() => {
    let tamat = false;
    let proksi: PDFDocumentProxy | undefined;
    void (async () => {
      const pdfjs = (await import('./pdfjs')).pdfjsSedia();
      // The reader takes the bytes it is given away to its worker; the screen keeps its own for sharing.
      proksi = await pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
      if (tamat) return void proksi.destroy();
      const saiz: Saiz[] = [];
      for (let i = 1; i <= proksi.numPages; i++) {
        const v = (await proksi.getPage(i)).getViewport({ scale: 1 });
        saiz.push({ lebar: v.width, tinggi: v.height });
      }
      if (!tamat) setDok({ proksi, saiz });
    })().catch(() => {
      if (!tamat) setGagal(true);
    });
    return () => {
      tamat = true;
      void proksi?.destroy();
    };
  }, [pdf]);

  useEffect(() => {
    if (!dok) return;
    let tamat = false;
    void (async () => {
      for (let i = 0; i < dok.saiz.length && !tamat; i++) {
        const c = kanvas.current[i];
        if (!c) return;
        const halaman = await dok.proksi.getPage(i + 1);
        const skala = (c.clientWidth / dok.saiz[i].lebar) * Math.min(window.devicePixelRatio || 1, SKALA_MAKS);
        const viewport = halaman.getViewport({ scale: skala });
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        await halaman.render({ canvas: c, viewport }).promise;
        if (!tamat) setDilukis(i + 1);
      }
    })().catch(() => {
      if (!tamat) setGagal(true);
    });
    return () => {
      tamat = true;
    };
  }, [dok]);

  if (gagal) return <p className="vd-pratonton-ralat">{t.pilih('PDF tidak dapat dipaparkan.', 'The PDF could not be shown.')}</p>;
  if (!dok) return <CenteredSpinner />;
  return (
    <div className="vd-pdf">
      {dok.saiz.map((s, i) => (
        <canvas
          key={i}
          ref={(c) => {
            kanvas.current[i] = c;
          }}
          className="vd-pdf-halaman"
          role="img"
          aria-label={t.pilih(`Halaman ${i + 1}`, `Page ${i + 1}`)}
          data-dilukis={i < dilukis}
          style={{ aspectRatio: `${s.lebar} / ${s.tinggi}` }}
        />
      ))}
    </div>
  );
}
