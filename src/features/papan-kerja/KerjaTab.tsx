/*
 * Turns a live list of jobs into a board with one visible column. The archive switch chooses which
 * list is watched, susunPapan filters and splits what arrives, and the chosen chip picks the
 * column given to the virtual list. Cards report back with a job id: one callback opens the job,
 * the other writes its new status. The board is not changed by hand after a write; a card changes
 * column when the watch delivers the list again.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, checkmarkCircleOutline, constructOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { useNavigator } from '../../app/kit/navigation';
import { useL10n } from '../../l10n/context';
import { KeadaanKosong } from '../../ui/KeadaanKosong';
import { TabHeader } from '../../ui/TabHeader';
import { CenteredSpinner } from '../../ui/Loader';
import { VirtualList } from '../../ui/VirtualList';
import { useGuardedAction } from '../../ui/guarded-action';
import { laluanKerja } from '../kerja/alamat';
import { KadHutang } from './komponen/KadHutang';
import { KadKerja } from './komponen/KadKerja';
import { useSenaraiKerja } from './kueri';
import { namaStatusKerja } from '../kerja/nama';
import { STATUS_PAPAN, susunPapan, type StatusKerja } from './lajur';
import { laluanPapanPemuka } from '../papan-pemuka/alamat';
import { useTindakanPapanKerja } from './tindakan';
import '../../ui/tab.css';
import './KerjaTab.css';

/**
 * The Record type makes the compiler ask for an icon as soon as a status is added.
 */
const IKON: Record<StatusKerja, string> = {
  belum: timeOutline,
  berjalan: constructOutline,
  siap: checkmarkCircleOutline,
  dibayar: cashOutline,
};

/**
 * The jobs tab, the app's home: the live jobs of the active view or of the archive as four status columns, one
 * shown at a time, searched by title or customer; the debt card above them leads to the dashboard.
 */
export function KerjaTab() {
  const t = useL10n();
  const nav = useNavigator();
  const tulis = useTindakanPapanKerja();
  const tindakan = useGuardedAction();
  // Kept as typed, spaces included; susunPapan trims and lowers its own copy.
  const [cari, setCari] = useState('');
  // A search does not move this choice. When its matches lie in another column, this one shows its
  // empty text and the counts on the chips tell where to look: one paid match gives 0 on "belum"
  // and 1 on "dibayar".
  const [lajur, setLajur] = useState<StatusKerja>('belum');
  const [arkib, setArkib] = useState(false);
  const senarai = useSenaraiKerja(arkib);
  // A failed watch shows what a watch not answered yet shows: the board has no error texts.
  const baris = senarai.hasValue && senarai.state !== 'failed' ? senarai.value : null;
  // Splitting walks the whole list, so it is repeated for a new list or search text but not for a
  // change of column. An empty array is truthy and still gets a board; only null passes through.
  const papan = useMemo(() => baris && susunPapan(baris, cari), [baris, cari]);

  // KadKerja is memoised, which helps only while this callback and pindah keep their identity
  // between renders. An inline function here would redraw the visible cards on each keystroke.
  const buka = useCallback((kerjaId: number) => void nav.push(laluanKerja(kerjaId)), [nav]);
  // Taken out so that pindah depends on the function itself and not on the object around it.
  const { run } = tindakan;
  // One move at a time: the card stays until the list comes again, and a tap on it meanwhile does nothing.
  const pindah = useCallback((kerjaId: number, ke: StatusKerja) => void run(() => tulis.tukarStatus(kerjaId, ke)), [run, tulis]);

  // Null shows the spinner, and a view without jobs shows the mascot. That second test looks at
  // the unfiltered list, so a search that finds nothing keeps the chips and their zeros on screen.
  return (
    <div className="vd-tab vd-kerja">
      <TabHeader
        title={t.pilih('Kerja', 'Jobs')}
        button={{ label: arkib ? t.pilih('Lihat kerja aktif', 'Show active jobs') : t.pilih('Lihat arkib', 'Show archive'), onTap: () => setArkib((a) => !a) }}
        search={cari}
        onSearch={setCari}
        searchHint={t.pilih('Cari kerja atau pelanggan', 'Search job or customer')}
      />
      <KadHutang buka={() => void nav.push(laluanPapanPemuka())} />
      {baris == null || papan == null ? (
        <div className="vd-tab-senarai">
          <CenteredSpinner />
        </div>
      ) : baris.length === 0 ? (
        <div className="vd-tab-senarai">
          <KeadaanKosong
            maskot="kerja"
            tajuk={t.pilih('Belum ada kerja', 'No jobs yet')}
            mesej={t.pilih('Kerja muncul di sini selepas sebut harga diterima.', 'Jobs appear here once a quote is accepted.')}
            tinggiImej={170}
          />
        </div>
      ) : (
        <>
          <div className="vd-cip-baris" role="radiogroup">
            {STATUS_PAPAN.map((s) => (
              <button
                key={s}
                type="button"
                role="radio"
                aria-checked={s === lajur}
                className="vd-cip"
                onClick={() => setLajur(s)}
              >
                <IonIcon icon={IKON[s]} aria-hidden="true" />
                {namaStatusKerja(t, s) + ' ' + papan.bil[s]}
              </button>
            ))}
          </div>
          {papan.lajur[lajur].length === 0 ? (
            <div className="vd-tab-senarai">
              <p className="vd-lajur-kosong">{t.pilih('Tiada kerja dalam lajur ini', 'No jobs in this column')}</p>
            </div>
          ) : (
            <VirtualList
              items={papan.lajur[lajur]}
              itemKey={(b) => b.kerja.id}
              renderItem={(b) => <KadKerja baris={b} buka={buka} pindah={pindah} />}
              endSpace={16}
            />
          )}
        </>
      )}
    </div>
  );
}
