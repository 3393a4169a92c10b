/*
 * Shows one job with its sections and runs the user's changes to it. KerjaDetail loads the job
 * named by the address and hands it to the header buttons and to the body, together with one
 * guarded action that both use. A change typically asks the user something, waits for the answer,
 * and then writes through useTulisKerja; an unanswered question ends it without a write. After a
 * long wait the code looks at shown.current before it goes on, because the user may have left the
 * page meanwhile.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { archiveOutline, createOutline, ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { useNavigator, usePageResult, useShown } from '../../app/kit/navigation';
import { useContainer } from '../../app/kit/react';
import { ambilFotoProvider, urlOpenerProvider } from '../../app/providers';
import { teksWatermark } from '../../domain/teks-watermark';
import type { ChecklistRow, KerjaFotoRow } from '../../data/db/records';
import type { KerjaPenuh } from '../../data/repo/kerja-rekod';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { useMessage } from '../../ui/MessageBar';
import { Loader } from '../../ui/Loader';
import { useConfirm } from '../../ui/confirm';
import { useGuardedAction, type GuardedAction } from '../../ui/guarded-action';
import { useAmbilTtd } from '../ttd/alamat';
import { tugasBaru } from './draf-cek';
import { bacaKos, drafKosDari, type DrafKos, type RalatKos } from './draf-kos';
import { atauTerlaluBesar } from '../../ui/draf-baris';
import { DialogButiran, type Butiran } from './komponen/DialogButiran';
import { KadJumlah } from './komponen/KadJumlah';
import { LembaranFoto, type PilihanLembaran } from './komponen/LembaranFoto';
import { PaparFoto } from './komponen/PaparFoto';
import { SeksyenAlamat } from './komponen/SeksyenAlamat';
import { SeksyenCek } from './komponen/SeksyenCek';
import { SeksyenFoto } from './komponen/SeksyenFoto';
import { SeksyenKos } from './komponen/SeksyenKos';
import { SeksyenSerahan } from './komponen/SeksyenSerahan';
import { SeksyenStatus } from './komponen/SeksyenStatus';
import { SeksyenVo } from './komponen/SeksyenVo';
import { SlotBayaran } from './komponen/SlotBayaran';
import { useSoal } from './komponen/useSoal';
import { kerjaPenuhProvider, useKerja } from './kueri';
import { laluanVo, laluanVoBaru } from './alamat';
import { namaJenisFoto } from './nama';
import { useTulisKerja } from './tindakan';
import './kerja.css';

/**
 * One job on one scrolling page. Every change is written at once; the page follows the job by itself, whoever
 * wrote it. A job that is not stored (any more) says so.
 */
export function KerjaDetail() {
  const { id } = useParams();
  const kerjaId = Number(id);
  const view = useKerja(kerjaId);
  const container = useContainer();
  // Made here and passed down so that header and body share one busy state: while a photo is being
  // added, for example, the edit and menu buttons are disabled too.
  const tindakan = useGuardedAction();
  // The details dialog is drawn by the page but asked for from the header: tanya goes to
  // HujungTajuk, while buka, arg and tutup drive DialogButiran below.
  const butiran = useSoal<Butiran, Butiran>();
  // Null as long as the view has no value; the title is then empty and the header buttons are left
  // out, so HujungTajuk can count on a job.
  const penuh = view.hasValue ? view.value : null;
  return (
    <Page title={penuh?.kerja.tajuk ?? ''} end={penuh && <HujungTajuk penuh={penuh} tindakan={tindakan} butiran={butiran.tanya} />}>
      <Loader view={view} retry={() => container.invalidate(kerjaPenuhProvider(kerjaId))}>
        {(p) => <IsiKerjaDetail penuh={p} tindakan={tindakan} />}
      </Loader>
      <DialogButiran buka={butiran.buka} awal={butiran.arg} tutup={butiran.tutup} />
    </Page>
  );
}

/** The edit button of the details dialog and the menu with "Archive". */
function HujungTajuk({ penuh, tindakan, butiran }: { penuh: KerjaPenuh; tindakan: GuardedAction; butiran: (b: Butiran) => Promise<Butiran | undefined> }) {
  const t = useL10n();
  const tulis = useTulisKerja();
  const sahkan = useConfirm();
  const hasil = usePageResult<void>();
  // A ref and not a plain value: the actions read it after their awaits and need the state at that
  // moment, not the one at the time of drawing.
  const shown = useShown();
  // Opened at the tap's place: tied to its button by id, the popover did not find the button when it came into
  // the page, and warned so at every opening of a job.
  const [menu, setMenu] = useState<Event | null>(null);
  const k = penuh.kerja;

  // The dialog starts from the stored title, address and remarks. Its answer is awaited inside the
  // guarded action, so that action spans both the question and the write; closing the dialog
  // without an answer writes nothing.
  const kemas = () =>
    tindakan.run(async () => {
      const b = await butiran({ tajuk: k.tajuk, alamat: k.alamat, nota: k.nota });
      if (!b) return;
      await tulis.kemasButiran(k.id, b);
    });
  const arkib = () =>
    tindakan.run(async () => {
      setMenu(null);
      if (!(await sahkan(t.pilih('Arkibkan kerja ini? Ia disembunyikan; data kekal.', 'Archive this job? It is hidden; the data is kept.'), t.pilih('Arkibkan', 'Archive')))) return;
      await tulis.arkib(k.id);
      // Finishes the page only after the write has succeeded, since a failed await skips this
      // line, and only if the page is still the one shown.
      if (shown.current) hasil.finish();
    });

  return (
    <>
      <IonButton disabled={tindakan.busy} onClick={() => void kemas()} aria-label={t.pilih('Tajuk kerja', 'Job title')} title={t.pilih('Tajuk kerja', 'Job title')}>
        <IonIcon slot="icon-only" icon={createOutline} />
      </IonButton>
      <IonButton disabled={tindakan.busy} onClick={(e) => setMenu(e.nativeEvent)} aria-label={t.pilih('Menu', 'Menu')}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={menu != null} event={menu ?? undefined} onDidDismiss={() => setMenu(null)} dismissOnSelect>
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => void arkib()}>
            <IonIcon slot="start" icon={archiveOutline} aria-hidden="true" />
            <IonLabel>{t.pilih('Arkibkan', 'Archive')}</IonLabel>
          </IonItem>
        </IonList>
      </IonPopover>
    </>
  );
}

/**
 * The body holds what is not stored yet: the cost draft and its messages, the text of a new task,
 * the simulation figure and the two open questions. All of it is state, so it outlives a redraw
 * with a newly loaded job, whereas the sections take stored data from penuh.
 */
function IsiKerjaDetail({ penuh, tindakan }: { penuh: KerjaPenuh; tindakan: GuardedAction }) {
  const t = useL10n();
  const container = useContainer();
  const nav = useNavigator();
  const shown = useShown();
  const mesej = useMessage();
  const sahkan = useConfirm();
  const tulis = useTulisKerja();
  const ambilTtd = useAmbilTtd();
  const k = penuh.kerja;
  const { run, busy } = tindakan;
  // Filled from the job once, when the screen opens: a later load keeps what the user has typed.
  const [kos, setKos] = useState<DrafKos>(() => drafKosDari(k));
  const [ralatKos, setRalatKos] = useState<RalatKos>({});
  // Lives on this page only: simpanKos writes the cost draft and leaves this figure out.
  const [simulasiBp, setSimulasiBp] = useState(1000);
  const [tugas, setTugas] = useState('');
  // Asked with null because the sheet needs no input; the answer says whether to use the camera
  // and which kind of photo it is.
  const lembaran = useSoal<null, PilihanLembaran>();
  // Asked with the photo's bytes, or null when there are none to show; a true answer means the
  // user wants the photo deleted.
  const papar = useSoal<Uint8Array | null, boolean>();

  const buka = (pautan: string) =>
    run(async () => {
      // Starts as false so that an opener that throws and one that answers false reach the same
      // message.
      let dibuka = false;
      try {
        dibuka = await container.read(urlOpenerProvider)(pautan);
      } catch {
        // Said below, like a link nothing took.
      }
      if (!dibuka) mesej(t.pilih('Tidak dapat membuka pautan', 'Could not open the link'));
    });

  const tambahCek = () =>
    run(async () => {
      const teks = tugasBaru(tugas);
      if (teks == null) return;
      await tulis.tambahCek(k.id, teks);
      // Emptied after the write, not before: if the write fails, the typed task is still in the
      // field. A null from tugasBaru also leaves it there.
      setTugas('');
    });

  const simpanKos = () =>
    run(async () => {
      const r = bacaKos(kos);
      // Set before the early return, so refused fields show their messages, and set to an empty
      // object on success, so messages of an earlier attempt disappear.
      setRalatKos(r.ralat ?? {});
      if (!r.kos) return;
      await tulis.kemasKos(k.id, r.kos);
      if (shown.current) mesej(t.pilih('Disimpan', 'Saved'));
    });

  // Three waits in order: the choice in the sheet, the picture, the write. The first two can end
  // with nothing, and each is followed by a look at whether the page is still shown, so no camera
  // opens and no photo is stored for a page the user has left.
  const tambahFoto = () =>
    run(async () => {
      const pilihan = await lembaran.tanya(null);
      if (!pilihan || !shown.current) return;
      const foto = await container.read(ambilFotoProvider)(pilihan.kamera);
      if (!foto || !shown.current) return;
      // Built once the picture is there, so the time in the text is taken after the capture and
      // not when the sheet was opened. The kind is named in the language in use.
      const teks = teksWatermark(new Date(), k.alamat, namaJenisFoto(t, pilihan.jenis));
      await tulis.tambahFoto(k.id, foto, teks, pilihan.jenis);
    }, t.pilih('Foto tidak dapat diproses', 'The photo could not be processed'));

  // The file is read before the viewer opens, so the viewer gets its bytes at once. Deleting takes
  // two answers, one from the viewer and one from the confirmation; a no to either keeps the
  // photo. Reading goes by the file name in f.fail, deleting by the row's id.
  const lihatFoto = (f: KerjaFotoRow) =>
    run(async () => {
      const bytes = await tulis.bacaFail(f.fail);
      if (!shown.current) return;
      if (!(await papar.tanya(bytes)) || !shown.current) return;
      if (!(await sahkan(t.pilih('Padam foto ini?', 'Delete this photo?'), t.pilih('Padam', 'Clear')))) return;
      await tulis.padamFoto(f.id);
    });

  // The editor closes with the id of the order it saved, and that order is then opened: a result
  // of 7 leads to the address of order 7 under this job. Leaving the editor without saving gives
  // no id, and the user stays on the job.
  const tambahVo = () =>
    run(async () => {
      const voId = await nav.push<number>(laluanVoBaru(k.id));
      if (voId != null && shown.current) await nav.push(laluanVo(k.id, voId));
    });
  const bukaVo = (voId: number) => run(() => nav.push(laluanVo(k.id, voId)));

  const serah = () =>
    run(async () => {
      // The customer's name is offered as the signer; a job without a customer starts with an
      // empty name. Without a signature the handover is not written.
      const ttd = await ambilTtd({ tajuk: t.pilih('Tandatangan serahan', 'Handover signature'), nama: penuh.pelanggan?.nama ?? '', subtajuk: k.tajuk });
      if (!ttd || !shown.current) return;
      await tulis.simpanSerahan(k.id, ttd);
    });

  // Changes whenever the job's total or status does. Job 12 with a total of 45000 sen gives
  // bayaran-12-45000- followed by the status. The total is read inside a function so that
  // atauTerlaluBesar can deal with one that is too large; if it gives null, the word julat takes
  // the figure's place. A total of 0 stays 0, because ?? replaces only null and undefined.
  const slot = `bayaran-${k.id}-${atauTerlaluBesar(() => penuh.ringkasan.jumlahSen) ?? 'julat'}-${k.status}`;

  return (
    <div className="vd-kj">
      <SeksyenStatus penuh={penuh} sibuk={busy} tukar={(s) => void run(() => tulis.tukarStatus(k.id, s))} />
      <KadJumlah penuh={penuh} />
      <SlotBayaran kunci={slot} kerjaId={k.id} />
      <SeksyenAlamat kerja={k} sibuk={busy} buka={(p) => void buka(p)} />
      <SeksyenVo vo={penuh.vo} sibuk={busy} tambah={() => void tambahVo()} buka={(v) => void bukaVo(v)} />
      <SeksyenCek
        cek={penuh.cek}
        tugasBaru={tugas}
        ubahTugas={setTugas}
        sibuk={busy}
        tambah={() => void tambahCek()}
        togol={(c: ChecklistRow) => void run(() => tulis.togolCek(c.id, !c.selesai))}
        padam={(c: ChecklistRow) => void run(() => tulis.padamCek(c.id))}
      />
      <SeksyenFoto foto={penuh.foto} sibuk={busy} tambah={() => void tambahFoto()} lihat={(f) => void lihatFoto(f)} />
      <SeksyenKos
        penuh={penuh}
        draf={kos}
        ralat={ralatKos}
        ubah={(kunci, teks) => setKos((d) => ({ ...d, [kunci]: teks }))}
        simulasiBp={simulasiBp}
        ubahSimulasi={setSimulasiBp}
        sibuk={busy}
        simpan={() => void simpanKos()}
      />
      <SeksyenSerahan kerja={k} sibuk={busy} serah={() => void serah()} />
      <LembaranFoto buka={lembaran.buka} tutup={lembaran.tutup} />
      <PaparFoto buka={papar.buka} bytes={papar.arg} tutup={papar.tutup} />
    </div>
  );
}
