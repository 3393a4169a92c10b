/*
 * Builds the handlers behind the quotation detail's menu and buttons. Each write or page opening
 * goes through `jalan`, which hands it to the one shared guard whose busy state comes out as
 * `sibuk`. After a write, a handler looks at `shown` before it navigates, because the user may
 * have left the detail while it was awaited. The write itself stands either way.
 */
import { useNavigator, usePageResult, useShown } from '../../../app/kit/navigation';
import { useContainer } from '../../../app/kit/react';
import type { SHPenuh } from '../../../data/repo/sebut-harga-rekod';
import { StateError } from '../../../domain/errors';
import { useL10n } from '../../../l10n/context';
import { useMessage } from '../../../ui/MessageBar';
import { useConfirm } from '../../../ui/confirm';
import { useGuardedAction } from '../../../ui/guarded-action';
import { laluanKerja } from '../../kerja/alamat';
import { laluanPratontonSebutHarga } from '../../pratonton/alamat';
import { laluanTandatanganSebutHarga } from '../../ttd/alamat';
import { useTindakanWa } from '../../wa/tindakan';
import { mesejWaSebutHarga, sediaDitandatangan, type KunciMenu } from '../detail-sebut-harga';
import { sebutHargaDetailProvider } from '../kueri';
import { laluanTunding, laluanUbahSebutHarga } from '../alamat';
import { useTulisSebutHarga } from '../tindakan';

/**
 * Every action of the quotation detail, on the quotation it shows now (`id`; a duplicate makes the copy that
 * quotation through `tukarId`). One guard for all of them: a tap while any runs, or while a page one of them
 * opened is still open, does nothing. The detail follows the quotation by itself, whoever writes it.
 */
export function useAksiSebutHarga(id: number, tukarId: (id: number) => void) {
  const t = useL10n();
  const container = useContainer();
  const nav = useNavigator();
  const halaman = usePageResult<never>();
  const shown = useShown();
  const tindakan = useGuardedAction();
  const mesej = useMessage();
  const sahkan = useConfirm();
  const tulis = useTulisSebutHarga();
  const wa = useTindakanWa();
  // The promise is dropped, so callers get nothing to wait for; steps that must follow one another
  // belong inside the function passed in.
  const jalan = (kerja: () => Promise<unknown>) => void tindakan.run(kerja);
  const buka = (path: string) => jalan(() => nav.push(path));
  // For use after an await: says nothing once the detail is no longer the page on screen.
  const bilaDipapar = (teks: string) => shown.current && mesej(teks);

  const menu = (k: KunciMenu) => {
    if (k === 'dup') return duplikasi();
    if (k === 'arkib') return arkib();
    // The remaining keys are themselves the status to store, so they pass straight through. A new
    // menu key that is not a status needs its own branch above.
    jalan(() => tulis.tukarStatus(id, k));
  };

  const duplikasi = () =>
    jalan(async () => {
      const salinan = await tulis.duplikasi(id);
      // The copy is already stored here; leaving early only skips switching to it and announcing
      // it.
      if (!shown.current) return;
      tukarId(salinan.id);
      mesej(t.pilih('Salinan draf dicipta: ', 'Draft copy created: ') + salinan.noRuj);
    });

  const arkib = () =>
    jalan(async () => {
      const ya = await sahkan(
        t.pilih(
          'Arkibkan sebut harga ini? Ia disembunyikan tetapi nombornya tidak diguna semula.',
          'Archive this quote? It is hidden, but its number is never reused.',
        ),
        t.pilih('Arkibkan', 'Archive'),
      );
      // The question is asked inside the guard, so no other action can start while it is open, and
      // declining it writes nothing.
      if (!ya) return;
      await tulis.arkib(id);
      // Going back when another page is on top would close that page instead.
      if (shown.current) halaman.back();
    });

  return {
    sibuk: tindakan.busy,
    /** Loading failed for good: tries again. */
    muatSemula: () => container.invalidate(sebutHargaDetailProvider(id)),
    menu,
    duplikasi,
    jadiKerja: () =>
      jalan(async () => {
        let kerjaId: number;
        // Only the write is inside the try, so a StateError thrown by the navigation below is not
        // mistaken for a refused quotation.
        try {
          kerjaId = await tulis.jadiKerja(id);
        } catch (e) {
          // Only a StateError becomes the "mark as sent" hint; any other failure goes on to the
          // guard.
          if (!(e instanceof StateError)) throw e;
          return bilaDipapar(t.pilih('Tandakan sebut harga sebagai dihantar dahulu', 'Mark the quote as sent first'));
        }
        if (shown.current) await nav.push(laluanKerja(kerjaId));
      }),
    pdf: () => buka(laluanPratontonSebutHarga(id)),
    whatsapp: (penuh: SHPenuh) =>
      jalan(async () => {
        // A quotation without a customer passes an empty phone number; a false result brings the
        // message below.
        if (!(await wa.hantar(penuh.pelanggan?.telefon ?? '', t.pilih(...mesejWaSebutHarga(penuh))))) {
          bilaDipapar(t.pilih('WhatsApp tidak dapat dibuka', 'WhatsApp could not be opened'));
        }
      }),
    tunding: () => buka(laluanTunding(id)),
    /** Checked on the quotation as last loaded. */
    mintaTtd: (penuh: SHPenuh) =>
      sediaDitandatangan(penuh)
        ? buka(laluanTandatanganSebutHarga(id))
        : mesej(t.pilih('Isi harga semua baris dahulu', 'Fill in the price of every line first')),
    ubah: () => buka(laluanUbahSebutHarga(id)),
  };
}

export type AksiSebutHarga = ReturnType<typeof useAksiSebutHarga>;
