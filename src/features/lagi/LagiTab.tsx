/*
 * Draws the menu of further screens from `MENU_LAGI`, with a footer below it for the version and
 * two notices. The rows are data: an entry brings its icon, the screen it opens, and a title and
 * subtitle as language pairs that are spread into `t.pilih`. A tap turns the entry's screen name
 * into a path and pushes it.
 */
import { useNavigator } from '../../app/kit/navigation';
import { useL10n } from '../../l10n/context';
import { BarisMenu } from '../../ui/BarisMenu';
import { usePalet } from '../../ui/palette-context';
import { laluanLagi, type SkrinLagi } from './alamat';
import { MENU_LAGI } from './menu';
import './LagiTab.css';

/** The "More" tab: every screen that is not a tab of its own, then what the app is. */
export function LagiTab() {
  const t = useL10n();
  const p = usePalet();
  const nav = useNavigator();
  // The parameter type limits the rows to known screen names, and `void` drops what `push`
  // returns, as a tap handler has no use for it.
  const buka = (skrin: SkrinLagi) => void nav.push(laluanLagi(skrin));

  // The footer's version is literal text in both languages, and `PenggunaanScreen.tsx` holds the
  // same 1.0.0+1 in a constant, so a new version has to be entered in both places.
  return (
    <div className="vd-lagi">
      <h1 className="vd-lagi-tajuk">{t.pilih('Lagi', 'More')}</h1>
      <div className="vd-lagi-senarai">
        {MENU_LAGI.map((b) => (
          <BarisMenu key={b.skrin} ikon={b.ikon} tajuk={t.pilih(...b.tajuk)} subtajuk={t.pilih(...b.subtajuk)} tekan={() => buka(b.skrin)} />
        ))}
      </div>
      <footer className="vd-lagi-kaki" style={{ color: p.warnaTeksRedup }}>
        <p className="vd-lagi-versi">{'Vendari  ·  ' + t.pilih('Versi 1.0.0+1', 'Version 1.0.0+1')}</p>
        <p>
          {t.pilih(
            'Sebut harga, rekod kerja dan bayaran untuk tukang, juruteknik dan freelancer. Dibina oleh orvane.',
            'Quotes, job records and payments for tradespeople, technicians and freelancers. Built by orvane.',
          )}
        </p>
        <p>
          {t.pilih(
            'Aplikasi ini menyediakan dokumen dan kiraan. Ia bukan nasihat undang-undang, cukai atau perakaunan.',
            'This app provides documents and calculations. It is not legal, tax or accounting advice.',
          )}
        </p>
      </footer>
    </div>
  );
}
