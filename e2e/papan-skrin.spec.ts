/*
 * Takes screenshots of the job board, the dashboard and the calculator for each theme and language
 * pair in LOOKS. The images are written to files and compared with nothing, so a test fails on a
 * missing element or value, not on a changed look. Each shot follows a wait for its content and
 * then diam.
 */
import { expect, test, type Page } from './fixture';
import { openWith, fillDebts, addJob, addCustomer } from './papan-data';
import { LOOKS } from './app';

/** Waits until the page's transitions and a tap's ripple have come to rest, for a screenshot. */
async function diam(page: Page): Promise<void> {
  // Covers the animations running at this moment; one that starts later is left to the fixed wait
  // below. An endless animation would never finish, so the page must have none running.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.waitForTimeout(800);
}

for (const [tema, locale] of LOOKS) {
  test(`job board, dashboard and calculator screens, ${tema}, ${locale}`, async ({ page }) => {
    const en = locale === 'en';
    const skrin = (nama: string) => page.screenshot({ path: `test-results/screens/papan-${nama}-${tema}-${locale}.png` });
    await page.emulateMedia({ colorScheme: tema });

    await openWith(page, { locale });
    await diam(page);
    await skrin('kosong');

    // The empty board has been captured, so the app is opened again with data. Two of the three
    // added jobs keep the default status and make up the first column; the third goes to the
    // second.
    await openWith(page, {
      locale,
      isi: (db) => {
        fillDebts({})(db);
        const siti = addCustomer(db, 'Siti Nur Aisyah binti Abdullah', '013-222 3333');
        addJob(db, { pelangganId: siti, tajuk: 'Pasang 3 unit kipas siling dan tukar suis lama di ruang tamu dan bilik tidur utama', dicipta: 9, jumlahSen: 123456 });
        addJob(db, { pelangganId: siti, tajuk: 'Servis aircond 1.0HP', dicipta: 8, jumlahSen: 8000 });
        addJob(db, { pelangganId: siti, tajuk: 'Cat pagar', status: 'berjalan', dicipta: 7 });
      },
    });
    const tab = page.locator('.vd-shell-tab[data-dipilih="true"]');
    await expect(tab.locator('.vd-kad-kerja')).toHaveCount(2);
    await diam(page);
    await skrin('senarai');
    // Starts at 1 because column 0 is selected on opening and was captured as "senarai".
    for (const [i, nama] of [[1, 'berjalan'], [2, 'siap'], [3, 'dibayar']] as const) {
      await tab.getByRole('radio').nth(i).tap();
      await diam(page);
      await skrin(`lajur-${nama}`);
    }

    await page.getByTestId('kad-hutang').tap();
    await expect(page.getByTestId('pm-hutang')).toBeVisible();
    await diam(page);
    await skrin('pemuka');
    // A duration of 0 jumps without a scroll animation, and evaluate waits for the returned
    // promise.
    await page.locator('.ion-page:not(.ion-page-hidden) ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await diam(page);
    await skrin('pemuka-bawah');

    await page.goto('/lagi/kalkulator');
    const medan = page.locator('.ion-page:not(.ion-page-hidden) ion-input input');
    await expect(medan).toHaveCount(5);
    // The fifth field showing 20 tells that the starting values are in, so the fills below are not
    // made on an unfinished form.
    await expect(medan.nth(4)).toHaveValue('20');
    await diam(page);
    await skrin('kalkulator-awal');
    await medan.nth(0).fill('350');
    await medan.nth(1).fill('3.5');
    await medan.nth(2).fill('45');
    await page.getByRole('button', { name: en ? 'Save hourly rate and overhead as defaults' : 'Simpan kadar sejam dan overhed sebagai lalai' }).tap();
    await expect(page.locator('ion-toast')).toBeVisible();
    await diam(page);
    await skrin('kalkulator');
    await medan.nth(4).fill('100');
    await diam(page);
    await skrin('kalkulator-ralat');
  });
}
