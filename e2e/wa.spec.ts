/*
 * Checks the screen of ready-made WhatsApp messages: how the text changes with the chosen customer
 * and the business name, and what copying and sending do with it. Links are recorded rather than
 * judged by what they open, so a test can read the number from the path and the message from the
 * query. The recorder is set up before the app is opened, and customers are stored before the
 * screen is pushed. A second test makes the clipboard and the link fail, and the last loop takes
 * screenshots of the screen and its customer list.
 */
import { expect, test, type Page } from './fixture';
import { LOOKS, onlyFrame, settled, shownPage } from './app';
import { openWith } from './papan-data';
import { recordOpenedLinks, opened } from './sebut-harga-helpers';
import { pastDoubleTap } from './taps';

const buka = async (page: Page) => {
  await page.evaluate(() => void window.__vendariTest.tolak('/lagi/wa-templat'));
  // Text 9 has the highest index used here, so once it is visible the lower ones can be read as
  // well.
  await expect(shownPage(page).getByTestId('wt-teks-9')).toBeVisible();
  await settled(page);
};
const teks = (page: Page, i: number) => shownPage(page).getByTestId(`wt-teks-${i}`);
const mesej = (page: Page) => page.locator('ion-toast');

async function pilih(page: Page, nama: string): Promise<void> {
  await pastDoubleTap(page);
  await shownPage(page).getByTestId('wt-pelanggan').tap();
  await settled(page);
  // The name is matched whole, and its special characters are escaped: unescaped, the brackets in
  // "Zainal (arkib)" would form a group and the option would never match.
  await page.locator('ion-popover ion-radio').filter({ hasText: new RegExp(`^${nama.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).tap();
  // The popover has to be gone before the caller goes on, since it lies over the messages and
  // their buttons.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('messages are addressed to the chosen customer, signed by the business, copied and sent to the right number', async ({ page, context }) => {
  // Reading the clipboard back needs a permission of its own, which the browser would otherwise
  // ask the user for.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpenedLinks(page);
  await openWith(page, { locale: 'en' });
  // Three kinds of number: a local one with separators, one with the 00 prefix on an archived
  // customer, and one too short to be used.
  await page.evaluate(async () => {
    const p = window.__vendariTest.data.perniagaan;
    await p.tambahPelanggan('Siti Aminah', '012-345 6789');
    const z = await p.tambahPelanggan('Zainal (arkib)', '0060 19-876 5432');
    await p.arkibPelanggan(z, true);
    await p.tambahPelanggan('Ah Chong', '12 34');
  });
  await buka(page);
  await expect(shownPage(page).locator('ion-title')).toHaveText('WhatsApp messages');
  // With no customer chosen and no business name stored, the text falls back to "Sir/Madam" and
  // "Vendari".
  await expect(teks(page, 0)).toHaveText('Hello Sir/Madam, could you send the full address and a Google Maps location for the job? Thank you. - Vendari');
  await expect(teks(page, 2)).toContainText('valid for 14 days');

  // No customer: the chat opens without a number, once for a double tap.
  await shownPage(page).getByTestId('wt-hantar-0').dblclick();
  await expect.poll(() => opened(page)).toHaveLength(1);
  await expect(shownPage(page).getByTestId('wt-hantar-0')).toBeEnabled();
  // Counted again once the button is enabled: the poll above passes at the first link, and a
  // second one from the double tap could still have followed it.
  expect(await opened(page)).toHaveLength(1);
  const tanpa = new URL((await opened(page))[0]);
  expect([tanpa.origin, tanpa.pathname, tanpa.searchParams.get('text')]).toEqual(['https://wa.me', '/', await teks(page, 0).textContent()]);

  await shownPage(page).getByRole('button', { name: 'Copy' }).nth(3).tap();
  await expect(mesej(page)).toContainText('Message copied');
  // Compared with the text on the screen, so the third index must mean the same message for the
  // button and for the text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await teks(page, 3).textContent());

  // The archived customer is offered too, and a leading 00 is the international prefix.
  for (const [nama, nombor] of [
    ['Siti Aminah', '/60123456789'],
    ['Zainal (arkib)', '/60198765432'],
    ['Ah Chong', '/'],
  ]) {
    await pilih(page, nama);
    // The greeting uses the customer's name even when the number is unusable, as with "Ah Chong".
    await expect(teks(page, 6)).toHaveText(
      `Hello ${nama}, a gentle reminder that a balance is still open for the finished job. Please settle when convenient. Thank you. - Vendari`,
    );
    await pastDoubleTap(page);
    await shownPage(page).getByTestId('wt-hantar-6').tap();
    const url = new URL((await opened(page)).at(-1)!);
    // "012-345 6789" loses its separators and its leading 0 becomes 60, giving 60123456789. "0060
    // 19-876 5432" only drops the 00. "12 34" gives no number, so the link falls back to the bare
    // path.
    expect([url.pathname, url.searchParams.get('text')]).toEqual([nombor, await teks(page, 6).textContent()]);
  }
  // The "-" entry stands for no customer and brings the general greeting back.
  await pilih(page, '-');
  await expect(teks(page, 9)).toHaveText('Hello Sir/Madam, for the extra work I will prepare a price estimate first and ask for your approval before starting. - Vendari');

  // The business name is read when the screen opens.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.simpanProfil({ nama: 'Bengkel Aircond Cergas' }));
  // The screen already open keeps the old signature after the profile is saved; only the reopened
  // one below shows the new name.
  await expect(teks(page, 7)).toHaveText(/ - Vendari$/);
  await shownPage(page).locator('ion-back-button').tap();
  await onlyFrame(page);
  await buka(page);
  await expect(teks(page, 7)).toHaveText('Hello Sir/Madam, thank you for your trust and payment. If anything is wrong with the work, contact me. - Bengkel Aircond Cergas');
});

test('a copy or a link that fails says so, and never that the message was copied', async ({ page }) => {
  await recordOpenedLinks(page);
  // An init script runs before the page's own scripts, so it must be registered before `openWith`
  // loads the app. The rejection has the error name browsers use for a denied clipboard.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
  });
  await openWith(page, { locale: 'ms' });
  await buka(page);
  await expect(teks(page, 0)).toHaveText('Salam Tuan/Puan, boleh hantar alamat penuh dan lokasi Google Maps untuk kerja nanti? Terima kasih. - Vendari');
  await shownPage(page).getByRole('button', { name: 'Salin' }).first().tap();
  await expect(mesej(page)).toContainText('Mesej tidak dapat disalin.');
  await expect(page.getByText('Mesej disalin')).toHaveCount(0);
  // Set only now, so the copy failure above is tested on its own and the failed link afterwards.
  await page.evaluate(() => ((window as unknown as { tolakBuka: boolean }).tolakBuka = true));
  await pastDoubleTap(page);
  await shownPage(page).getByTestId('wt-hantar-1').tap();
  await expect(mesej(page).last()).toContainText('WhatsApp tidak dapat dibuka');
  // The button must come back after a failure, or the user could not try again.
  await expect(shownPage(page).getByTestId('wt-hantar-1')).toBeEnabled();
});

for (const [tema, locale] of LOOKS) {
  test(`WhatsApp templates screen, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await openWith(page, { locale });
    await page.evaluate(async () => {
      const p = window.__vendariTest.data.perniagaan;
      await p.tambahPelanggan('Siti Aminah', '012-345 6789');
      // A customer with an empty number is stored as well, and must still appear in the list.
      await p.tambahPelanggan('Éric Tan', '');
      await p.simpanProfil({ nama: 'Bengkel Aircond Cergas' });
    });
    await buka(page);
    await pilih(page, 'Siti Aminah');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/wa-templat-${tema}-${locale}.png` });
    // The listener is registered before the tap and awaited after it; registered later, it could
    // miss the event. The event fires once the popover has finished opening, so the screenshot
    // doesn't catch it halfway.
    const muncul = page.evaluate(() => new Promise((r) => document.addEventListener('ionPopoverDidPresent', r, { once: true })));
    await shownPage(page).getByTestId('wt-pelanggan').tap();
    await muncul;
    // Two customers and the "-" entry make three options.
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(3);
    await page.screenshot({ path: `test-results/screens/wa-templat-pilih-${tema}-${locale}.png` });
  });
}
