/*
 * Runs the dashboard through two states, one seeded with six unpaid jobs and one with no data. The
 * first test reads total, age buckets, debt cards and month rows, then sends reminders, records a
 * payment and opens a job. Its steps build on each other: the reminders address cards by position,
 * so they run before the payment removes a card. Amounts are stored in sen and shown in ringgit.
 */
import { expect, test, type Page } from './fixture';
import { openWith, fillDebts } from './papan-data';
import { pastDoubleTap } from './taps';

/**
 * Pages left behind stay in the router outlet marked ion-page-hidden, so they are excluded. The
 * title pattern accepts both languages, which lets the two tests share this locator.
 */
const halaman = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ has: page.locator('ion-title', { hasText: /^(Dashboard|Papan pemuka)$/ }) });
const kadHutang = (page: Page) => halaman(page).locator('.vd-pm-hutang');
const baldi = (page: Page) => halaman(page).locator('.vd-pm-baldi');
/**
 * Reads the colour once, without the retry that expect gives a locator. Call it after a retried
 * assertion has shown that the element holds its final text.
 */
const warna = (page: Page, kunci: string) => page.getByTestId(kunci).evaluate((el) => getComputedStyle(el).color);
const HIJAU = 'rgb(46, 125, 50)';
const JINGGA = 'rgb(194, 65, 12)';

/** The links the app hands to the browser, answered with an empty page. */
async function catatPautan(page: Page): Promise<string[]> {
  const dibuka: string[] = [];
  // The route is set on the context because a popup is a page of its own, which a route on the
  // opening page would not cover.
  await page.context().route('https://wa.me/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>wa</title>' }));
  page.on('popup', (p) => dibuka.push(p.url()));
  // The popup handler keeps pushing to this same array after the return, so callers watch its
  // length grow.
  return dibuka;
}

/**
 * Reading text through searchParams decodes it, so messages compare as plain sentences. A link
 * without a number has the pathname "/".
 */
const tekaPautan = (pautan: string) => ({ kepada: new URL(pautan).pathname, teks: new URL(pautan).searchParams.get('text') });

test('the debts aged at 14/15, 30/31 and 60/61 days, their reminders in three tones, the month; figures follow a payment', async ({ page }) => {
  // Filled while openWith seeds the database and keyed by age in days: id[14] is the 14-day job,
  // id[61] the oldest.
  const id: Record<string, number> = {};
  await openWith(page, { locale: 'en', isi: fillDebts(id) });
  const dibuka = await catatPautan(page);
  await page.getByTestId('kad-hutang').tap();
  await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();

  // The sum of the six balances below: 61.00 + 80.00 + 200.00 + 100.00 + 1,234.50 + 350.00 =
  // 2,025.50.
  await expect(page.getByTestId('pm-hutang')).toHaveText('RM2,025.50');
  expect(await warna(page, 'pm-hutang')).toBe(JINGGA);
  await expect(halaman(page).getByText('6 jobs, oldest 61 days')).toBeVisible();
  await expect(baldi(page)).toHaveText([
    '0 to 14 days  (1)RM350.00',
    '15 to 30 days  (2)RM1,334.50',
    '31 to 60 days  (2)RM280.00',
    'Over 60 days  (1)RM61.00',
  ]);
  // One colour per bucket total, in bucket order. Comparing slice(2) with two entries also proves
  // that there are four totals, the last two orange.
  const warnaJumlahBaldi = await baldi(page).locator('strong').evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  expect(warnaJumlahBaldi.slice(2)).toEqual([JINGGA, JINGGA]);
  expect(warnaJumlahBaldi.slice(0, 2)).not.toContain(JINGGA);

  // Oldest first, each with its age and bucket.
  await expect(kadHutang(page).locator('strong:first-child')).toHaveText(['Aminah', '', 'Chong', 'Ali bin Abu', 'Ali bin Abu', 'Aminah']);
  await expect(kadHutang(page).locator('.vd-pm-hari')).toHaveText([
    '61 days  ·  Over 60 days',
    '60 days  ·  31 to 60 days',
    '31 days  ·  31 to 60 days',
    '30 days  ·  15 to 30 days',
    '15 days  ·  15 to 30 days',
    '14 days  ·  0 to 14 days',
  ]);
  await expect(kadHutang(page).locator('.vd-pm-baki')).toHaveText(['RM61.00', 'RM80.00', 'RM200.00', 'RM100.00', 'RM1,234.50', 'RM350.00']);

  await expect(halaman(page).locator('.vd-pm-baris')).toHaveText([
    'Payments receivedRM100.00',
    'Quotes issuedRM500.00',
    'Profit on finished jobs-RM12.50',
  ]);
  expect(await warna(page, 'pm-untung')).toBe(JINGGA);
  await expect(halaman(page).getByText('2 finished jobs have no costs yet and are not counted')).toBeVisible();

  // The three tones, to the customer's number or, without one WhatsApp takes, to no one.
  const ingat = async (i: number) => {
    // Spaces the taps out, so that two reminders in a row do not count as a double tap.
    await pastDoubleTap(page);
    await kadHutang(page).nth(i).getByRole('button', { name: 'Send reminder' }).tap();
  };
  // Positions in the oldest-first list: 5 is 14 days old, 4 is 15, then 61, 60 and 31. The wording
  // changes between 14 and 15 days and again by day 31.
  for (const i of [5, 4, 0, 1, 2]) await ingat(i);
  await expect.poll(() => dibuka.length).toBe(5);
  expect(dibuka.map(tekaPautan)).toEqual([
    {
      kepada: '/60123456789',
      teks: 'Hello Aminah, thanks for job Pasang kipas. A balance of RM350.00 is still open. Shall I resend the payment details?',
    },
    {
      kepada: '/60198765432',
      teks: 'Hello Ali bin Abu, a gentle reminder: the RM1,234.50 balance for SQ-2026-0007 (15 days) is still open. Please settle when convenient. Thank you.',
    },
    {
      kepada: '/60123456789',
      teks: 'Hello Aminah, the RM61.00 balance for Pasang lampu is 61 days overdue. Please settle as soon as possible or contact me to agree a schedule.',
    },
    {
      kepada: '/',
      teks: 'Hello , the RM80.00 balance for Servis aircond is 60 days overdue. Please settle as soon as possible or contact me to agree a schedule.',
    },
    {
      kepada: '/',
      teks: 'Hello Chong, the RM200.00 balance for Cat dinding is 31 days overdue. Please settle as soon as possible or contact me to agree a schedule.',
    },
  ]);
  // tekaPautan drops the host, so it is checked separately.
  expect(new URL(dibuka[0]).host).toBe('wa.me');

  // A link nothing takes.
  await page.evaluate(() => (window.open = () => null));
  await ingat(5);
  await expect(page.locator('ion-toast')).toContainText('WhatsApp could not be opened');

  // A payment settles the 14-day debt: it leaves, and the month's payments grow.
  await page.evaluate(
    (kerjaId) => window.__vendariTest.data.bayaran.rekod(kerjaId, { jumlah: 35000, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date() }),
    id[14],
  );
  // 35000 sen is RM350.00: the total falls from 2,025.50 to 1,675.50, and the month's payments
  // rise from 100.00 to 450.00.
  await expect(page.getByTestId('pm-hutang')).toHaveText('RM1,675.50');
  await expect(kadHutang(page)).toHaveCount(5);
  await expect(halaman(page).locator('.vd-pm-baris').first()).toHaveText('Payments receivedRM450.00');

  // A debt opens its job.
  await kadHutang(page).first().locator('.vd-pm-hutang-buka').tap();
  // With the 14-day card gone the first card is still the oldest, so the path must carry id[61].
  await expect.poll(() => new URL(page.url()).pathname).toMatch(new RegExp(`^/kerja/${id[61]}/\\d+$`));
});

test('nothing outstanding: RM0.00 in green, no buckets and no debts, the month still shown', async ({ page }) => {
  await openWith(page, { locale: 'ms' });
  await page.getByRole('tab', { name: 'Lagi' }).tap();
  await page.locator('.vd-baris-menu', { hasText: 'Papan pemuka' }).tap();
  await expect(page.locator('ion-title', { hasText: 'Papan pemuka' })).toBeVisible();
  await expect(page.getByTestId('pm-hutang')).toHaveText('RM0.00');
  expect(await warna(page, 'pm-hutang')).toBe(HIJAU);
  await expect(halaman(page).getByText('Tiada hutang tertunggak')).toBeVisible();
  // A count of zero would also pass on a page not drawn yet; the RM0.00 asserted above shows that
  // the figures have arrived.
  await expect(baldi(page)).toHaveCount(0);
  await expect(kadHutang(page)).toHaveCount(0);
  await expect(halaman(page).getByText('Bulan ini')).toBeVisible();
  await expect(halaman(page).locator('.vd-pm-baris')).toHaveText([
    'Bayaran diterimaRM0.00',
    'Nilai sebut harga dikeluarkanRM0.00',
    'Untung kerja siapRM0.00',
  ]);
  expect(await warna(page, 'pm-untung')).not.toBe(JINGGA);
  await expect(halaman(page).locator('.vd-pm-nota')).toHaveCount(0);
});
