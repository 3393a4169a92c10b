/*
 * Builds the notification bodies that `rancangPeringatan` stores in `isi`. Every message method
 * composes both complete wordings first and hands them to the private `pilih`, which leaves the
 * choice to the wrapped `teks`. The language therefore depends on the object given to the
 * constructor, and the planner never deals with it.
 */
import type { AppLocalizations } from '../l10n';
import { formatRM } from './sen';

/** The bodies of the reminders in one language: Malay for the Malay set, English otherwise. */
export class TeksPeringatanL10n {
  constructor(readonly teks: AppLocalizations) {}

  private pilih(ms: string, en: string): string {
    return this.teks.pilih(ms, en);
  }

  susulan(noRuj: string, namaPelanggan: string): string {
    return this.pilih(
      noRuj + ' belum dijawab. Hantar susulan kepada ' + namaPelanggan + '?',
      noRuj + ' has not been answered. Follow up with ' + namaPelanggan + '?',
    );
  }

  tamat(noRuj: string, namaPelanggan: string): string {
    return this.pilih(
      'Sebut harga ' + namaPelanggan + ' (' + noRuj + ') tamat esok.',
      'The quote for ' + namaPelanggan + ' (' + noRuj + ') expires tomorrow.',
    );
  }

  /**
   * The balance is in sen and is formatted once for both wordings: 125000 becomes "RM1,250.00".
   * `hari` is the planned 7 or 14 days, not a count made here.
   */
  belumDibayar(tajuk: string, namaPelanggan: string, hari: number, bakiSen: number): string {
    const jumlah = formatRM(bakiSen);
    return this.pilih(
      tajuk + ' (' + namaPelanggan + ') siap ' + hari + ' hari lalu, ' + jumlah + ' belum dibayar.',
      tajuk + ' (' + namaPelanggan + ') finished ' + hari + ' days ago, ' + jumlah + ' still unpaid.',
    );
  }

  ahad(): string {
    return this.pilih(
      'Ringkasan minggu: buka papan pemuka untuk lihat kerja siap, bayaran masuk dan yang belum dibayar.',
      'Weekly summary: open the dashboard to see finished jobs, payments received and what is unpaid.',
    );
  }

  /**
   * Without a backup `hari` has no effect on the text, since the planner then counts it from the
   * first-use day.
   */
  sandaranLama(hari: number, adaSandaran: boolean): string {
    if (!adaSandaran) {
      return this.pilih(
        'Anda belum pernah membuat sandaran. Simpan fail .vdb sekarang supaya data tidak hilang.',
        'You have never made a backup. Save a .vdb file now so your data is not lost.',
      );
    }
    return this.pilih(
      'Sandaran terakhir ' + hari + ' hari lalu. Buat sekarang?',
      'Last backup was ' + hari + ' days ago. Back up now?',
    );
  }
}
