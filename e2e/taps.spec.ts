/*
 * Builds one browser test per entry of a case table and per tap spacing, then adds three
 * hand-written tests for related timing. Each generated test opens the app on known data, runs the
 * case's preparation, takes a snapshot of the stored state, and edits a copy of it into the state
 * one tap should leave. It then double-taps, checks the screen, and compares a new snapshot with
 * that copy twice: as soon as they match, and again after a pause. The seed fixes the row ids that
 * the cases use as addresses and array positions, so its order and the table must change together.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { recordConsole, openApp, ready, settled, shownPage as atas } from './app';
import { fingerSignature } from './kerja-app';
import { messageBar, fakeNotifications, recordLinks } from './lagi-helpers';
import { pageTitled } from './screen';
import { doubleTap, pastDoubleTap } from './taps';

// Every control that writes, confirms, opens a page or hands something to another app, tapped twice as a
// person double-taps: one effect, and nothing else changes, whatever came under the finger for the second tap.
test.describe.configure({ mode: 'parallel' });
// The first-start case stores no locale before the wizard, yet looks for English labels such as
// "Start"; this browser locale covers it.
test.use({ locale: 'en-US' });

/**
 * Milliseconds between the two taps. Each case runs once per value, so a new entry adds as many
 * tests as there are cases.
 */
const GAPS = [80, 130, 200];

/**
 * What the seed stores: Ali, and five quotations of his. The first three were sent and made into jobs: A and A2
 * not started (A with an address and three checklist items), B finished with a 50/50 schedule and RM200.00
 * received against its first stage (a debt on the dashboard). Quotation 4 is a draft, quotation 5 sent without a
 * job.
 */
const ID = { shDraf: 4, shDihantar: 5, kerjaA: 1, kerjaB: 2, kerjaA2: 3 };

/**
 * The steps run one after another because the ids follow the order of creation: the first
 * quotation becomes job 1, the second job 2, the third job 3, and ID repeats those numbers. The
 * callback runs inside the browser, so it can't reach constants of this module such as ID.
 */
function seed(page: Page) {
  return page.evaluate(async () => {
    const d = window.__vendariTest.data;
    const kini = new Date();
    // Midnight local time makes the quotation date a whole day; the validity date is 14 days of
    // milliseconds after it.
    kini.setHours(0, 0, 0, 0);
    // Stores a quotation and gives its id. Money is in sen and quantity in hundredths, so 100 is
    // one unit and 30000 is RM300.00. Rates count 10000 as the whole, which makes the deposit of
    // 3000 thirty per cent.
    const sh = (pelangganId: number, items: [string, number][]) =>
      d.sebutHarga.simpan(
        {
          id: null, pelangganId, tarikh: kini, sahSehingga: new Date(kini.getTime() + 14 * 86400000), diskaunBp: 0, diskaunSen: 0,
          kadarCukaiBp: 0, modCukai: 'tambah', depositBp: 3000, termaKunci: 'tiada', notaPelanggan: '', notaDalaman: '',
          items: items.map(([keterangan, hargaUnitSen]) => ({ keterangan, kuantitiX100: 100, unit: 'unit', hargaUnitSen, diskaunSen: 0, pilihan: false, tidakTermasuk: false })),
        } as never,
        'SQ',
      );
    // Takes a quotation id and gives back a job id. The two numberings are separate, though they
    // agree for the first three rows. The quotation is marked as sent before it is turned into a
    // job.
    const kerja = async (shId: number) => {
      await d.sebutHarga.tukarStatus(shId, 'dihantar');
      return d.kerja.jadikanKerja(shId);
    };
    const ali = await d.perniagaan.tambahPelanggan('Ali bin Abu', '0123456789');
    // The two lines add up to 40000 sen, the RM400.00 that the payment sheet's Save case expects
    // to be received. They also become the first two checklist items, in this order, with "Uji
    // suis" added third.
    const a = await kerja(await sh(ali, [['Pasang kipas siling', 30000], ['Tukar suis', 10000]]));
    await d.kerja.kemasButiran(a, { tajuk: 'Pasang kipas', alamat: 'No 1, Jalan Mawar, Shah Alam', nota: '' });
    await d.kerja.tambahCek(a, 'Uji suis');
    const b = await kerja(await sh(ali, [['Wayar semula rumah', 100000]]));
    // Half of 100000 sen is 50000 for each stage. With 20000 received against Stage 1, 30000 is
    // still due, which is the 300 the Receive case looks for in the sheet.
    await d.bayaran.tetapJadual(b, [5000, 5000], ['Stage 1', 'Stage 2']);
    const [peringkat1] = (await d.bayaran.posisi(b)).jadual;
    // The payment is tied to the stage by its id, so the schedule has to be stored and read back
    // first. The Change schedule case relies on this tie being there to be cut.
    await d.bayaran.rekod(b, { jumlah: 20000, kaedah: 'tunai', milestoneId: peringkat1!.id, nota: '', tarikh: new Date() });
    await d.kerja.tukarStatus(b, 'siap');
    await kerja(await sh(ali, [['Servis aircond', 8000]]));
    await sh(ali, [['Cat dinding', 45000]]);
    // The status call takes the id of the quotation stored in the same line, so this one is sent
    // but never becomes a job, while the one before it stays a draft.
    await d.sebutHarga.tukarStatus(await sh(ali, [['Baiki paip', 12000]]), 'dihantar');
  });
}

/** Everything a tap here could change: the stored rows (ids 1 to 8 of each kind), the links handed out, the notifications shown. */
function world(page: Page) {
  // Runs in the page and returns plain data, so each call gives an independent snapshot to compare
  // with an earlier one.
  return page.evaluate(async () => {
    const d = window.__vendariTest.data;
    // More ids than the seed uses, so that surplus rows show up. With five quotations stored, one
    // new quotation lands at id 6; a second from the same double tap would land at id 7 and break
    // the comparison.
    const ids = [1, 2, 3, 4, 5, 6, 7, 8];
    const w = window as unknown as { __pautan?: string[]; __notifikasi?: unknown[] };
    // An id whose payment position can't be read counts as null instead of failing the whole
    // snapshot. The two recorded lists default to empty, so a page that has handed nothing out yet
    // still compares equal.
    return {
      pelanggan: await d.perniagaan.semuaPelanggan(),
      item: await Promise.all(ids.map((i) => d.perniagaan.itemId(i))),
      sh: await Promise.all(ids.map((i) => d.sebutHarga.muat(i))),
      kerja: await Promise.all(ids.map((i) => d.kerja.muat(i))),
      bayaran: await Promise.all(ids.map((i) => d.bayaran.posisi(i).catch(() => null))),
      profil: await d.perniagaan.profil(),
      peringatan: await d.tetapan.setting('notif_induk'),
      onboarded: await d.tetapan.setting('onboarded'),
      pautan: w.__pautan ?? [],
      notifikasi: w.__notifikasi ?? [],
    };
  });
}
/** What the page answers is a copy, free to change. */
type Mutable<T> = T extends readonly (infer U)[] ? Mutable<U>[] : T extends object ? { -readonly [K in keyof T]: Mutable<T[K]> } : T;
/**
 * The writable form lets a case's change function push, splice and assign on the expected copy.
 */
type World = Mutable<Awaited<ReturnType<typeof world>>>;

/**
 * A matcher for values known only by their type, such as a new id or a time. The cast to never
 * lets it stand in a field of whatever type; toEqual then applies the matcher in place of an exact
 * comparison.
 */
const any = (c: unknown) => expect.any(c) as never;
/**
 * Ids start at 1 and the snapshot arrays at 0, so job 1 is at index 0. Code that writes w.sh[5]
 * directly means quotation 6.
 */
const kerja = (w: World, id: number) => w.kerja[id - 1]!;
const bayaran = (w: World, id: number) => w.bayaran[id - 1]!;
/**
 * The exact match matters: by default a name also matches as part of a longer one, so "Save" could
 * find "Save costs" on the same page.
 */
const butang = (skop: Locator, nama: string) => skop.getByRole('button', { name: nama, exact: true });
/** The pages on the stack, the one shown last; Ionic keeps the pages under it in the page. */
const halaman = (page: Page) => page.locator('ion-router-outlet > .ion-page');
/**
 * Ionic marks an overlay that isn't presented with overlay-hidden and may leave it in the DOM.
 * Leaving those out makes a count of 1 mean one open sheet and 0 mean none.
 */
const dialogBayaran = (page: Page) => page.locator('ion-modal[data-testid="dialog-bayaran"]:not(.overlay-hidden)');
const sahkan = (page: Page) => page.locator('ion-alert.vd-sahkan');

/** A page pushed once over the one the case started on: two on the stack, the new one titled `tajuk` alone on screen. */
async function satuHalaman(page: Page, tajuk: string | RegExp) {
  // The title is awaited first, then a single shown page, which means the transition has ended.
  // Only then is the stack counted: a page pushed twice would make it three.
  await expect(pageTitled(page, tajuk)).toBeVisible();
  await expect(atas(page)).toHaveCount(1);
  await expect(halaman(page)).toHaveCount(2);
}

/**
 * One control and what a single tap on it should do. Without change, the expected state is the
 * untouched snapshot, so the tap must store and hand out nothing.
 */
interface Case {
  /**
   * Becomes part of the test title together with the spacing, so it has to be unique in the table.
   */
  name: string;
  /** The address the case starts at, after the seed. */
  at: string;
  /** A first start instead: no seed, the wizard not yet done. */
  fresh?: boolean;
  /** What the user does there before the double tap. */
  before?: (page: Page) => Promise<void>;
  /**
   * Returns a locator, not a found element, so it is looked up afresh at each use and may name
   * something that exists only once before has run.
   */
  control: (page: Page) => Locator;
  /** The one change the tap makes, on a copy of what was stored before. */
  change?: (w: World) => void;
  /** What the screen shows afterwards. */
  then?: (page: Page) => Promise<void>;
}

/**
 * These are addresses, while ID.kerjaA and ID.kerjaB are the numbers used to find the same jobs in
 * a snapshot.
 */
const kerjaA = `/kerja/${ID.kerjaA}`;
const kerjaB = `/kerja/${ID.kerjaB}`;
/** The files each page handed over (as downloads: the browser has no share sheet for files). */
const diserah = new WeakMap<Page, string[]>();
/**
 * Scoped to the shown page, because pages lower in the stack stay in the DOM and may hold a
 * checklist too.
 */
const cekA = (page: Page) => atas(page).locator('.vd-kj-cek li');

/**
 * Entries don't depend on each other: each test opens and seeds the app for itself. The index
 * written in a change function follows from the seed, for example w.sh[5] for the first quotation
 * after the seeded five.
 */
const CASES: Case[] = [
  {
    name: "a checklist item's remove button",
    at: kerjaA,
    control: (page) => cekA(page).first().getByRole('button', { name: 'Remove' }),
    // After the first removal the next item moves up under the finger. A second tap that counted
    // would remove "Tukar suis" as well and leave one item instead of two. The void drops what
    // shift returns, as change gives back nothing.
    change: (w) => void kerja(w, ID.kerjaA).cek.shift(),
    then: async (page) => expect(cekA(page)).toHaveText(['Tukar suis', 'Uji suis']),
  },
  {
    name: 'the checklist add button',
    at: kerjaA,
    // Ionic can place a copy of a text field, with the class cloned-input, beside the real one
    // while the keyboard is handled. Leaving the copy out keeps the locator on one element.
    before: (page) => atas(page).locator('.vd-kj-tugas input:not(.cloned-input)').fill('Beli wayar'),
    control: (page) => butang(atas(page), 'Add task'),
    // The new row copies the first item and replaces the id, text and position, so its remaining
    // fields, such as being unticked, must equal those of the first item.
    change: (w) => void kerja(w, ID.kerjaA).cek.push({ ...kerja(w, ID.kerjaA).cek[0]!, id: any(Number), item: 'Beli wayar', susunan: any(Number) }),
    then: async (page) => {
      await expect(cekA(page)).toHaveText(['Pasang kipas siling', 'Tukar suis', 'Uji suis', 'Beli wayar']);
      // The emptied field shows that the text was taken, leaving nothing for a second tap to add.
      await expect(atas(page).locator('.vd-kj-tugas input:not(.cloned-input)')).toHaveValue('');
    },
  },
  {
    name: 'a checklist item',
    at: kerjaA,
    control: (page) => atas(page).getByRole('checkbox', { name: 'Tukar suis' }),
    // A tick is a toggle, so two counted taps would end where they began. Finding it ticked at the
    // end shows that one was applied.
    change: (w) => void (kerja(w, ID.kerjaA).cek[1]!.selesai = true),
  },
  {
    name: 'a status chip',
    at: kerjaA,
    control: (page) => butang(atas(page), 'In progress'),
    // Starting the job also stamps the start time, which can't be known beforehand, so only its
    // type is checked.
    change: (w) => Object.assign(kerja(w, ID.kerjaA).kerja, { status: 'berjalan', tarikhMula: any(Number) }),
    then: async (page) => expect(butang(atas(page), 'In progress')).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'Maps',
    at: kerjaA,
    control: (page) => butang(atas(page), 'Maps'),
    // The whole link is compared, including the encoding of the seeded address: spaces as plus
    // signs and commas as %2C. A second opening would add a second entry.
    change: (w) => void w.pautan.push('https://www.google.com/maps/search/?api=1&query=No+1%2C+Jalan+Mawar%2C+Shah+Alam'),
  },
  {
    name: 'Waze',
    at: kerjaA,
    control: (page) => butang(atas(page), 'Waze'),
    change: (w) => void w.pautan.push('https://www.waze.com/ul?q=No+1%2C+Jalan+Mawar%2C+Shah+Alam&navigate=yes'),
  },
  {
    name: 'a ready-made schedule, which milestones with their Receive buttons replace',
    at: kerjaA,
    control: (page) => butang(atas(page), '50 / 50'),
    // Two stages are expected, and the rest of the payment position must stay as it was.
    change: (w) => void bayaran(w, ID.kerjaA).jadual.push(...[1, 2].map(() => any(Object))),
    then: async (page) => {
      await expect(atas(page).locator('.vd-by-item')).toHaveCount(2);
      // The Receive buttons appear where the schedule button was, so a second tap that got through
      // would open the payment sheet.
      await expect(dialogBayaran(page)).toHaveCount(0);
    },
  },
  {
    name: "a milestone's Receive, which opens the payment sheet",
    at: kerjaB,
    control: (page) => atas(page).locator('.vd-by-item').filter({ hasText: 'Stage 1' }).getByRole('button', { name: 'Receive' }),
    then: async (page) => {
      await expect(dialogBayaran(page)).toHaveCount(1);
      // The amount offered is what is left of the stage: 50000 less 20000 sen is 30000, shown as
      // 300 ringgit.
      await expect(dialogBayaran(page).locator('input:not(.cloned-input)').first()).toHaveValue('300');
      // The second tap falls where the sheet is coming in, and its date field must not answer it
      // with a picker.
      await expect(page.locator('ion-modal.vd-tarikh-modal:not(.overlay-hidden)')).toHaveCount(0);
    },
  },
  {
    name: 'Record payment, which opens the payment sheet',
    at: kerjaA,
    control: (page) => butang(atas(page), 'Record payment'),
    then: async (page) => {
      await expect(dialogBayaran(page)).toHaveCount(1);
      await expect(page.locator('ion-modal.vd-tarikh-modal:not(.overlay-hidden)')).toHaveCount(0);
    },
  },
  {
    name: "the payment sheet's Save",
    at: kerjaA,
    before: async (page) => {
      await butang(atas(page), 'Record payment').tap();
      // Focus in the first field is the sign that the sheet is ready, so the double tap tests Save
      // and not the opening.
      await expect(dialogBayaran(page).locator('input:not(.cloned-input)').first()).toBeFocused();
    },
    control: (page) => butang(dialogBayaran(page), 'Save'),
    change: (w) => {
      const p = bayaran(w, ID.kerjaA);
      // The offered amount is saved unedited. Job A has no schedule, so it is the full 30000 +
      // 10000 = 40000 sen, and one payment row goes with it. A repeated save would add a second
      // row.
      p.dibayarSen = 40000;
      p.bayaran.push(any(Object));
    },
    then: async (page) => {
      await expect(dialogBayaran(page)).toHaveCount(0);
      await expect(page.locator('ion-modal.vd-tarikh-modal:not(.overlay-hidden)')).toHaveCount(0);
    },
  },
  {
    name: 'Change schedule, which the ready-made schedules replace',
    at: kerjaB,
    control: (page) => butang(atas(page), 'Change schedule'),
    // Dropping the schedule keeps the payment: its row and the 20000 sen received stay, and only
    // its link to the removed stage becomes null.
    change: (w) => {
      const p = bayaran(w, ID.kerjaB);
      p.jadual = [];
      p.bayaran[0]!.milestoneId = null;
    },
    then: async (page) => expect(butang(atas(page), '50 / 50')).toBeVisible(),
  },
  {
    name: "a payment's void button, which asks first",
    at: kerjaB,
    control: (page) => butang(atas(page), 'Void payment'),
    // With no change declared, the snapshot also proves that nothing is voided before the user
    // confirms.
    then: async (page) => expect(sahkan(page)).toHaveCount(1),
  },
  {
    name: 'the confirmation of a void',
    at: kerjaB,
    before: async (page) => {
      await butang(atas(page), 'Void payment').tap();
      await expect(sahkan(page)).toBeVisible();
    },
    control: (page) => sahkan(page).getByRole('button', { name: 'Void payment' }),
    // A voided payment stays in the list with its flag set, while the received total falls from
    // 20000 to 0.
    change: (w) => {
      const p = bayaran(w, ID.kerjaB);
      p.dibayarSen = 0;
      p.bayaran[0]!.batal = true;
    },
    then: async (page) => expect(sahkan(page)).toHaveCount(0),
  },
  {
    name: "a payment's receipt button",
    at: kerjaB,
    control: (page) => butang(atas(page), 'Receipt'),
    then: (page) => satuHalaman(page, 'Receipt'),
  },
  {
    name: 'Save costs',
    at: kerjaA,
    before: (page) => atas(page).locator('ion-input').filter({ hasText: 'Material cost (RM)' }).locator('input:not(.cloned-input)').fill('120'),
    control: (page) => butang(atas(page), 'Save costs'),
    // The field takes ringgit and the store keeps sen, so 120 becomes 12000.
    change: (w) => void (kerja(w, ID.kerjaA).kerja.kosBahanSen = 12000),
    then: async (page) => expect(messageBar(page)).toContainText('Saved'),
  },
  {
    name: "the job details' Save",
    at: kerjaA,
    before: async (page) => {
      await atas(page).getByRole('button', { name: 'Job title' }).tap();
      await page.locator('ion-modal ion-input').filter({ hasText: 'Job title' }).locator('input:not(.cloned-input)').fill('Pasang dua kipas');
    },
    control: (page) => butang(page.locator('ion-modal:not(.overlay-hidden)'), 'Save'),
    change: (w) => void (kerja(w, ID.kerjaA).kerja.tajuk = 'Pasang dua kipas'),
  },
  {
    name: 'Add variation',
    at: kerjaA,
    control: (page) => butang(atas(page), 'Add variation'),
    then: (page) => satuHalaman(page, 'New variation'),
  },
  {
    name: 'Signed handover',
    at: kerjaA,
    control: (page) => butang(atas(page), 'Signed handover'),
    then: (page) => satuHalaman(page, 'Handover signature'),
  },
  {
    name: 'the confirmation of archiving a job',
    at: kerjaA,
    before: async (page) => {
      await atas(page).getByRole('button', { name: 'Menu' }).tap();
      // The menu has to finish opening before its entry is tapped, and the confirmation must be up
      // before the double tap starts.
      await settled(page);
      await page.locator('ion-popover ion-item').filter({ hasText: 'Archive' }).tap();
      await expect(sahkan(page)).toBeVisible();
    },
    control: (page) => sahkan(page).getByRole('button', { name: 'Archive' }),
    change: (w) => void (kerja(w, ID.kerjaA).kerja.arkib = true),
    // Archiving leaves the job's page, so the tab bar is back within reach of the second tap. The
    // Jobs tab must still be selected, with one page on the stack.
    then: async (page) => {
      await expect(page.getByRole('tab', { name: 'Jobs' })).toHaveAttribute('aria-selected', 'true');
      await expect(halaman(page)).toHaveCount(1);
    },
  },
  {
    name: "the variation editor's Save",
    at: `/kerja/${ID.kerjaA}/vo/baru`,
    before: async (page) => {
      await atas(page).locator('ion-textarea').filter({ hasText: 'Description' }).locator('textarea').fill('Tambah lampu');
      await atas(page).locator('ion-input').filter({ hasText: 'Unit price (RM)' }).locator('input:not(.cloned-input)').fill('50');
    },
    control: (page) => butang(atas(page), 'Save VO'),
    // Only the job's list of variations grows; the payment position is expected to stay the same.
    change: (w) => void kerja(w, ID.kerjaA).vo.push(any(Object)),
  },
  {
    name: "a board card's arrow, the next card moving up under it",
    at: '/',
    // Both cards must be there first, since the case depends on the second one moving up after the
    // first has gone.
    before: async (page) => expect(page.locator('.vd-kad-kerja')).toHaveCount(2),
    control: (page) => page.locator('.vd-kad-kerja').first().locator('.vd-kad-kerja-pindah'),
    // The first card is job A2. When it leaves the column, job A slides under the finger; a second
    // tap that counted would start that job too and leave no card.
    change: (w) => Object.assign(kerja(w, ID.kerjaA2).kerja, { status: 'berjalan', tarikhMula: any(Number) }),
    then: async (page) => expect(page.locator('.vd-kad-kerja')).toHaveCount(1),
  },
  {
    name: 'a board card',
    at: '/',
    control: (page) => page.locator('.vd-kad-kerja-buka').first(),
    // The page is titled after job A2's only line, which shows that the top card was opened and
    // not the one below.
    then: (page) => satuHalaman(page, 'Servis aircond'),
  },
  {
    name: 'the debt card of the board',
    at: '/',
    control: (page) => page.getByTestId('kad-hutang'),
    then: (page) => satuHalaman(page, 'Dashboard'),
  },
  {
    name: 'Send reminder on the dashboard',
    at: '/lagi/papan-pemuka',
    control: (page) => butang(atas(page), 'Send reminder'),
    change: (w) => void w.pautan.push(any(String)),
  },
  {
    name: 'a debt on the dashboard',
    at: '/lagi/papan-pemuka',
    control: (page) => atas(page).locator('.vd-pm-hutang-buka'),
    then: (page) => satuHalaman(page, 'Wayar semula rumah'),
  },
  {
    name: 'Turn into job',
    at: `/sebut-harga/${ID.shDihantar}`,
    control: (page) => butang(atas(page), 'Turn into job'),
    // Three jobs are seeded, so the new one has id 4 and index 3, in the job list and the payment
    // list alike. The quotation itself becomes accepted and gets a new time of change.
    change: (w) => {
      w.kerja[3] = any(Object);
      w.bayaran[3] = any(Object);
      Object.assign(w.sh[ID.shDihantar - 1]!.sh, { status: 'diterima', dikemasKini: any(Number) });
    },
    then: (page) => satuHalaman(page, 'Baiki paip'),
  },
  {
    name: 'Duplicate',
    at: `/sebut-harga/${ID.shDraf}`,
    control: (page) => butang(atas(page), 'Duplicate'),
    // The copy takes id 6, index 5. Index 6 keeps its earlier value in the expected state, so a
    // second copy would fail the comparison.
    change: (w) => void (w.sh[5] = any(Object)),
  },
  {
    name: 'WhatsApp message',
    at: `/sebut-harga/${ID.shDraf}`,
    control: (page) => butang(atas(page), 'WhatsApp message'),
    change: (w) => void w.pautan.push(any(String)),
  },
  {
    name: 'Preview & send PDF',
    at: `/sebut-harga/${ID.shDraf}`,
    control: (page) => butang(atas(page), 'Preview & send PDF'),
    // Building the document stores its fingerprint.
    change: (w) => void (w.sh[ID.shDraf - 1]!.sh.capJari = any(String)),
    then: async (page) => {
      await satuHalaman(page, 'PDF preview');
      // The drawn mark on the first canvas shows that the document was really built and not just
      // that the page opened.
      await expect(atas(page).locator('canvas.vd-pdf-halaman').first()).toHaveAttribute('data-dilukis', 'true', { timeout: 15_000 });
    },
  },
  {
    name: 'Show to customer',
    at: `/sebut-harga/${ID.shDraf}`,
    control: (page) => butang(atas(page), 'Show to customer'),
    then: async (page) => expect(halaman(page)).toHaveCount(2),
  },
  {
    name: "a quotation's Edit",
    at: `/sebut-harga/${ID.shDraf}`,
    control: (page) => butang(atas(page), 'Edit'),
    then: (page) => satuHalaman(page, 'Edit quote'),
  },
  {
    name: "the quotation editor's Save, the tab bar under it as it closes",
    at: '/',
    before: async (page) => {
      await page.getByRole('tab', { name: 'Quotes' }).tap();
      await page.locator('.vd-shell-tab[data-dipilih="true"] .vd-fab').tap();
      await satuHalaman(page, 'New quote');
      await butang(atas(page), 'Choose customer').tap();
      await page.locator('ion-modal.vd-helaian .vd-helaian-baris').filter({ hasText: 'Ali bin Abu' }).tap();
      await expect(atas(page).getByText('Ali bin Abu')).toBeVisible();
      await butang(atas(page), 'Custom line').tap();
      await atas(page).locator('ion-textarea').filter({ hasText: 'Description' }).locator('textarea').fill('Pasang lampu');
    },
    control: (page) => butang(atas(page), 'Save quote'),
    change: (w) => void (w.sh[5] = any(Object)),
    // The saved quotation takes the editor's place, so its numbered title is awaited. The selected
    // tab is checked because the closing editor uncovers the tab bar, where the second tap could
    // switch tabs.
    then: async (page) => {
      await expect(pageTitled(page, /^SQ-/)).toBeVisible();
      await expect(atas(page)).toHaveCount(1);
      await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText('Quotes');
    },
  },
  {
    name: 'the new quotation button',
    at: '/',
    before: (page) => page.getByRole('tab', { name: 'Quotes' }).tap(),
    control: (page) => page.locator('.vd-shell-tab[data-dipilih="true"] .vd-fab'),
    then: (page) => satuHalaman(page, 'New quote'),
  },
  {
    name: "the new customer form's Save",
    at: '/pelanggan/baru',
    before: (page) => atas(page).locator('ion-input').filter({ hasText: 'Name' }).locator('input:not(.cloned-input)').fill('Siti Aminah'),
    control: (page) => butang(atas(page), 'Save'),
    change: (w) => void w.pelanggan.push(any(Object)),
  },
  {
    name: "the catalogue item form's Save",
    at: '/lagi/katalog/item/baru',
    before: async (page) => {
      await atas(page).locator('ion-input').filter({ hasText: 'Item / job name' }).locator('input:not(.cloned-input)').fill('Pasang lampu');
      await atas(page).locator('ion-input').filter({ hasText: 'Unit price (RM)' }).locator('input:not(.cloned-input)').fill('35');
    },
    control: (page) => butang(atas(page), 'Save'),
    // The seed stores no catalogue items, so the first one saved gets id 1, index 0.
    change: (w) => void (w.item[0] = any(Object)),
  },
  {
    name: "a WhatsApp template's Send",
    at: '/lagi/wa-templat',
    control: (page) => atas(page).getByTestId('wt-hantar-0'),
    change: (w) => void w.pautan.push(any(String)),
  },
  {
    name: 'Send a test notification',
    at: '/lagi/peringatan',
    // The test button appears once reminders are switched on. That setting is stored before the
    // snapshot is taken, so it doesn't count as an effect of the double tap.
    before: async (page) => {
      await atas(page).getByTestId('sw-induk').tap();
      await expect(butang(atas(page), 'Send a test notification')).toBeVisible();
    },
    control: (page) => butang(atas(page), 'Send a test notification'),
    change: (w) => void w.notifikasi.push(any(Object)),
  },
  {
    name: 'the reminders switch',
    at: '/lagi/peringatan',
    control: (page) => atas(page).getByTestId('sw-induk'),
    // A second switch would turn the reminders off again, so the stored '1' shows that only one
    // tap was applied.
    change: (w) => void (w.peringatan = '1'),
  },
  {
    name: 'the PayPal row',
    at: '/lagi/sokong',
    control: (page) => atas(page).locator('.vd-sokong-baris').filter({ hasText: 'PayPal' }),
    change: (w) => void w.pautan.push(any(String)),
  },
  {
    name: 'the Tools and Supplies row of the support screen',
    at: '/lagi/sokong',
    control: (page) => atas(page).locator('.vd-sokong-baris').filter({ hasText: 'Tools and Supplies' }),
    then: (page) => satuHalaman(page, 'Tools and Supplies'),
  },
  {
    name: 'a product card',
    at: '/lagi/alat-bahan',
    control: (page) => atas(page).locator('.vd-alat-kad').first(),
    change: (w) => void w.pautan.push(any(String)),
  },
  {
    name: 'Confirm signature of a handover',
    at: kerjaA,
    before: async (page) => {
      await butang(atas(page), 'Signed handover').tap();
      await satuHalaman(page, 'Handover signature');
      await fingerSignature(page);
    },
    control: (page) => butang(atas(page), 'Confirm signature'),
    // Job A was never started, so signing sets the start and finish times together and moves the
    // status straight to finished. The stored name is the customer's.
    change: (w) =>
      Object.assign(kerja(w, ID.kerjaA).kerja, {
        status: 'siap', tarikhMula: any(Number), tarikhSiap: any(Number), ttdSerahFail: any(String), ttdSerahNama: 'Ali bin Abu', ttdSerahPada: any(Number),
      }),
    then: async (page) => expect(atas(page).getByTestId('serahan')).toBeVisible(),
  },
  {
    name: "a quotation menu's Mark as sent",
    at: `/sebut-harga/${ID.shDraf}`,
    before: async (page) => {
      await atas(page).getByRole('button', { name: 'More options' }).tap();
      await settled(page);
    },
    control: (page) => page.locator('ion-popover:not(.overlay-hidden)').getByTestId('dihantar'),
    change: (w) => Object.assign(w.sh[ID.shDraf - 1]!.sh, { status: 'dihantar', dikemasKini: any(Number) }),
    then: async (page) => expect(atas(page).locator('.vd-status-chip')).toHaveText('Sent'),
  },
  {
    name: "the PDF preview's Send PDF, which hands the file over",
    at: `/pratonton/sh/${ID.shDraf}`,
    before: async (page) => {
      await expect(atas(page).locator('canvas.vd-pdf-halaman').first()).toHaveAttribute('data-dilukis', 'true', { timeout: 15_000 });
      // The listener is attached before the tap so that no download is missed. Keeping the list
      // under the page lets then read it, since both functions are given only the page and tests
      // share this module.
      const fail: string[] = [];
      diserah.set(page, fail);
      page.on('download', (d) => fail.push(d.suggestedFilename()));
    },
    control: (page) => atas(page).locator('footer').getByRole('button', { name: 'Send PDF' }),
    // Exactly one name ending in .pdf must be in the list; nothing stored may change, as the case
    // declares no change.
    then: async (page) => expect.poll(() => diserah.get(page)).toEqual([expect.stringMatching(/\.pdf$/)]),
  },
  {
    name: "the business profile's Save",
    at: '/lagi/profil',
    before: (page) => atas(page).locator('ion-input').filter({ hasText: 'Business name' }).locator('input:not(.cloned-input)').fill('Ali Servis'),
    control: (page) => butang(atas(page), 'Save'),
    change: (w) => void (w.profil.nama = 'Ali Servis'),
  },
  {
    name: 'Load demo data',
    at: '/lagi/demo',
    control: (page) => atas(page).getByTestId('dm-muat'),
    // The demo brings one more customer and one more quotation, the latter at id 6 after the five
    // seeded.
    change: (w) => {
      w.pelanggan.push(any(Object));
      w.sh[5] = any(Object);
    },
  },
  {
    name: 'Start using, the tab bar coming under it',
    at: '/',
    fresh: true,
    before: async (page) => {
      await page.getByRole('button', { name: 'Start' }).tap();
      // The same button serves each step of the wizard. The pause before each tap keeps these
      // deliberate taps from being taken for the second half of a double tap, and the step text
      // confirms the move before the next round.
      for (const langkah of [2, 3, 4]) {
        await pastDoubleTap(page);
        await page.getByTestId('ob-seterusnya').tap();
        await expect(page.getByText(`Step ${langkah} of 4`)).toBeVisible();
      }
      await pastDoubleTap(page);
    },
    // The text filter makes sure the button is in its last state, as the same test id is used on
    // the earlier steps.
    control: (page) => page.getByTestId('ob-seterusnya').filter({ hasText: 'Start using' }),
    change: (w) => {
      w.onboarded = '1';
      w.profil = any(Object);
      // Finishing the wizard stores three catalogue items. Replacing three slots, instead of
      // inserting, keeps the list at its eight entries.
      w.item.splice(0, 3, any(Object), any(Object), any(Object));
    },
    then: async (page) => expect(page.getByRole('tab', { name: 'Jobs' })).toHaveAttribute('aria-selected', 'true'),
  },
];

/** The app in English past the wizard, the seed stored, opened at `at`; links and notifications recorded. */
async function open(page: Page, { at, fresh }: Case): Promise<void> {
  // The recorders and the stubbed product list are set up before the app is opened, so they are in
  // place from its first load.
  await recordLinks(page);
  await fakeNotifications(page, 'granted');
  // Gives the supplies screen one product card without a network. The request goes to another
  // origin, so the browser would withhold the answer from the app without the allow-origin header.
  await page.context().route('https://vendari.example/api/v1/produk?*', (r) =>
    r.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      json: { produk: [{ id: 'pemutar', nama: 'Pemutar skru', imej: '', url: 'https://kedai.example/pemutar' }] },
    }),
  );
  await openApp(page);
  // A first start stops here, with the wizard on screen: no settings, no seed, and at is not
  // visited.
  if (fresh) return;
  // A test machine starts many browsers at once: the database may take a while to open.
  await expect(ready(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate(async () => {
    await window.__vendariTest.data.tetapan.setSetting('onboarded', '1');
    await window.__vendariTest.data.tetapan.setSetting('locale', 'en');
  });
  // The seed goes in before the navigation, so the page at the case's address loads with the rows
  // and settings already stored.
  await seed(page);
  await page.goto(at);
  // The start address shows the tab shell and the others a pushed page, so a different element
  // tells that the app is ready.
  await expect(at === '/' ? page.locator('.vd-shell') : atas(page)).toBeVisible({ timeout: 15_000 });
}

for (const c of CASES) {
  for (const gap of GAPS) {
    test(`${c.name}: once for a double tap ${gap} ms apart`, async ({ page }) => {
      // Recording starts before the app opens, so errors during loading count as well.
      const konsol = recordConsole(page);
      await open(page, c);
      await c.before?.(page);
      await expect(c.control(page)).toBeVisible({ timeout: 15_000 });
      // Taken after the preparation, so whatever that stored belongs to the starting state.
      const before = (await world(page)) as World;
      // The copy is made before change runs, because the matchers that change puts in would not
      // survive structuredClone.
      const expected = structuredClone(before);
      c.change?.(expected);

      await doubleTap(c.control(page), gap);
      await c.then?.(page);
      // Polling is needed because the effect is written asynchronously after the tap. It stops at
      // the first match, so by itself it can't rule out a second effect that comes later.
      await expect.poll(() => world(page), { timeout: 15_000 }).toEqual(expected);
      // Whatever a second tap would have set going has had its time.
      await pastDoubleTap(page);
      await settled(page);
      // The second look catches that later effect: the state must still be the expected one after
      // the pause.
      expect(await world(page)).toEqual(expected);
      // (The support screen's picture is out of reach here.)
      expect(konsol.filter((k) => !k.startsWith('warning') && !k.includes('Failed to load resource'))).toEqual([]);
    });
  }
}

test('fast deliberate use: two checklist items ticked a second apart both tick', async ({ page }) => {
  // The cast allows a case with just an address, since open reads no more than at and fresh.
  await open(page, { at: kerjaA } as Case);
  for (const item of ['Pasang kipas siling', 'Tukar suis']) {
    await atas(page).getByRole('checkbox', { name: item }).tap();
    await expect(atas(page).getByRole('checkbox', { name: item })).toHaveAttribute('aria-checked', 'true');
    // A second is well beyond the longest spacing of the double taps, 200 ms, so both ticks must
    // be taken as separate and wanted.
    await page.waitForTimeout(1000);
  }
  // The third item, "Uji suis", was not tapped and stays unticked.
  expect(kerja((await world(page)) as World, ID.kerjaA).cek.map((c) => c.selesai)).toEqual([true, true, false]);
});

test('a tap on the payment sheet while it slides in opens no date picker over it', async ({ page }) => {
  const konsol = recordConsole(page);
  await open(page, { at: kerjaA } as Case);
  // When the sheet had come in, and when the finger last came down.
  await page.evaluate(() => {
    // The first presented overlay is kept, so a picker opening later can't overwrite the sheet's
    // time, while each pointerdown replaces the one before. Listening in the capture phase sees
    // the events before handlers deeper in the page can stop them, and both times come from the
    // page's own event clock.
    const w = window as unknown as { tiba?: number; turun?: number };
    document.addEventListener('didPresent', (e) => (w.tiba ??= e.timeStamp), true);
    window.addEventListener('pointerdown', (e) => (w.turun = e.timeStamp), true);
  });
  // The sheet slides in slowly and stops on its way once the date field is in view, for the tap to meet it there.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // A tenth of the normal speed leaves time to measure the sheet while it is still moving.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await butang(atas(page), 'Record payment').tap();
  const tarikh = dialogBayaran(page).locator('.vd-tarikh');
  let kotak = await tarikh.boundingBox();
  // Measures again until the bottom edge of the date field is within the 844 pixels of the screen;
  // a missing box counts as not yet in view.
  while (!kotak || kotak.y + kotak.height > 844) kotak = await tarikh.boundingBox();
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  // The sheet moved on between the last measurement and the stop, so the position is read once
  // more while it stands still.
  kotak = (await tarikh.boundingBox())!;
  // Tapping by coordinates puts the finger where the field is at this moment, without the waiting
  // a locator's tap does.
  await page.touchscreen.tap(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2);
  // The sheet has to run on to its end, or the presented event awaited below would not come.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();

  await expect.poll(() => page.evaluate(() => (window as unknown as { tiba?: number }).tiba)).toBeDefined();
  const { turun, tiba } = await page.evaluate(() => {
    const w = window as unknown as { tiba: number; turun: number };
    return { turun: w.turun, tiba: w.tiba };
  });
  // Confirms that the tap really came before the sheet had finished opening; otherwise the checks
  // below would pass without having tested anything.
  expect(turun).toBeLessThan(tiba);
  await pastDoubleTap(page);
  await settled(page);
  await expect(dialogBayaran(page)).toHaveCount(1);
  // By now a picker set off by that tap would have had time to appear.
  await expect(page.locator('ion-modal.vd-tarikh-modal:not(.overlay-hidden)')).toHaveCount(0);
  expect(konsol).toEqual([]);
});

test('a refusal in the message bar covers nothing: the draft mended, Save at once stores the quotation', async ({ page }) => {
  await open(page, { at: '/' } as Case);
  await page.getByRole('tab', { name: 'Quotes' }).tap();
  await page.locator('.vd-shell-tab[data-dipilih="true"] .vd-fab').tap();
  // The locator is looked up at each use, so it may be made before the editor has come in and will
  // then stand for the page shown.
  const editor = atas(page);
  await satuHalaman(page, 'New quote');
  await editor.getByRole('button', { name: 'Choose customer' }).tap();
  await page.locator('ion-modal.vd-helaian .vd-helaian-baris').filter({ hasText: 'Ali bin Abu' }).tap();
  await expect(editor.getByText('Ali bin Abu')).toBeVisible();
  const simpan = butang(editor, 'Save quote');
  // There is no line on the quotation yet, so this save is refused with a message.
  await simpan.tap();
  await expect(messageBar(page)).toContainText('Add at least one priced item');

  // Above the editor's bar, and a tap where it lies goes through.
  const bar = (await editor.locator('ion-footer').boundingBox())!;
  const kotak = (await messageBar(page).locator('.toast-wrapper').boundingBox())!;
  // The message must end at or above the top edge of the editor's footer, which keeps the Save
  // button free.
  expect(kotak.y + kotak.height).toBeLessThanOrEqual(bar.y);
  await butang(editor, 'Custom line').tap();
  await editor.locator('ion-textarea').filter({ hasText: 'Description' }).locator('textarea').fill('Pasang lampu');
  // The pause sets the coming Save apart from the taps before it. The message must still be up
  // afterwards, or the test would not show that saving works beneath it.
  await pastDoubleTap(page);
  await expect(messageBar(page)).toBeVisible();
  await simpan.tap();
  await expect(pageTitled(page, /^SQ-/)).toBeVisible();
  // The refused save took no id: the quotation stored now is number 6, right after the five
  // seeded, and holds just the one line added after the refusal.
  const baru = (await world(page)).sh[5]!;
  expect(baru.items.map((i) => i.keterangan)).toEqual(['Pasang lampu']);
});
