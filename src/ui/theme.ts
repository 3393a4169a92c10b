import { denganAlfa, paletUntuk, rgb, type Brightness } from './palet';

/**
 * The theme of one brightness as the toolkit's CSS variables, built from the palette set of that brightness.
 * Light applies on :root; dark under the toolkit's dark palette class on <html>.
 */
export function themeVariables(k: Brightness): Record<string, string> {
  const p = paletUntuk(k);
  const padaUtama = k === 'gelap' ? '#2A0A06' : '#FFFFFF';
  return {
    '--ion-color-primary': p.warnaUtama,
    '--ion-color-primary-rgb': rgb(p.warnaUtama),
    '--ion-color-primary-contrast': padaUtama,
    '--ion-color-primary-contrast-rgb': rgb(padaUtama),
    '--ion-color-primary-shade': p.warnaUtama,
    '--ion-color-primary-tint': p.warnaUtama,
    '--ion-color-secondary': p.warnaEmas,
    '--ion-color-secondary-rgb': rgb(p.warnaEmas),
    '--ion-color-secondary-contrast': '#2B2000',
    '--ion-color-secondary-contrast-rgb': rgb('#2B2000'),
    '--ion-color-secondary-shade': p.warnaEmas,
    '--ion-color-secondary-tint': p.warnaEmas,
    '--ion-color-danger': p.warnaJingga,
    '--ion-color-danger-rgb': rgb(p.warnaJingga),
    '--ion-color-danger-contrast': '#FFFFFF',
    '--ion-color-danger-contrast-rgb': rgb('#FFFFFF'),
    '--ion-color-danger-shade': p.warnaJingga,
    '--ion-color-danger-tint': p.warnaJingga,
    '--ion-background-color': p.warnaLatar,
    '--ion-background-color-rgb': rgb(p.warnaLatar),
    '--ion-text-color': p.warnaTeks,
    '--ion-text-color-rgb': rgb(p.warnaTeks),
    '--ion-item-background': p.warnaKad,
    '--ion-card-background': p.warnaKad,
    '--ion-overlay-background-color': p.warnaKad,
    '--ion-toolbar-background': p.warnaLatar,
    '--ion-toolbar-color': p.warnaTeks,
    '--ion-tab-bar-background': p.warnaKad,
    '--ion-tab-bar-color': p.warnaTeksRedup,
    '--ion-tab-bar-color-selected': p.warnaUtama,
    '--ion-border-color': p.warnaGaris,
    '--ion-item-border-color': p.warnaGaris,
    '--vd-utama': p.warnaUtama,
    '--vd-utama-gelap': p.warnaUtamaGelap,
    '--vd-emas': p.warnaEmas,
    '--vd-latar': p.warnaLatar,
    '--vd-kad': p.warnaKad,
    '--vd-isian': p.warnaIsian,
    '--vd-jingga': p.warnaJingga,
    '--vd-biru': p.warnaBiru,
    '--vd-teks': p.warnaTeks,
    '--vd-teks-redup': p.warnaTeksRedup,
    '--vd-garis': p.warnaGaris,
    '--vd-hijau': p.warnaHijau,
    '--vd-penunjuk': denganAlfa(p.warnaUtama, 0.16),
  };
}

/** How the colours pass from one theme to the other. */
const TUKAR_TEMA = '200ms linear';

/**
 * The class on <html> that turns the colour change on; put there once the first frame is drawn, so that the
 * first colours are not faded in from nothing.
 */
export const THEME_SWITCH_CLASS = 'vd-tukar-tema';

/**
 * The stylesheet of both themes. The colour variables are registered as colours, which lets them be animated:
 * a change of theme fades every colour over 200 ms, inside the toolkit's components too, since they take their
 * colours from these variables.
 */
export function themeCss(): string {
  const blok = (sel: string, v: Record<string, string>) =>
    `${sel} {\n${Object.entries(v).map(([k, x]) => `  ${k}: ${x};`).join('\n')}\n}`;
  const warna = Object.keys(themeVariables('cerah')).filter((k) => !k.endsWith('-rgb'));
  return [
    ...warna.map((k) => `@property ${k} { syntax: '<color>'; inherits: true; initial-value: transparent; }`),
    blok(':root', themeVariables('cerah')),
    blok('html:root.ion-palette-dark', themeVariables('gelap')),
    blok(`:root.${THEME_SWITCH_CLASS}`, { transition: warna.map((k) => `${k} ${TUKAR_TEMA}`).join(', ') }),
  ].join('\n');
}
