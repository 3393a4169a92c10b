/*
 * Holds the rows of the "More" tab as plain data: each ties a path segment to an icon and to a
 * title and subtitle in two languages. Nothing here renders or navigates.
 */
import {
  barChartOutline,
  calculatorOutline,
  chatbubblesOutline,
  cloudUploadOutline,
  constructOutline,
  flaskOutline,
  heartOutline,
  notificationsOutline,
  optionsOutline,
  pricetagOutline,
  shieldOutline,
  speedometerOutline,
  storefrontOutline,
} from 'ionicons/icons';
import type { SkrinLagi } from './alamat';

/**
 * The type of skrin stops a misspelt segment, but the compiler does not notice a segment left out
 * of the list or listed twice.
 */
export interface BarisLagi {
  /**
   * The segment that laluanLagi turns into a path: 'demo' gives /lagi/demo.
   */
  skrin: SkrinLagi;
  /**
   * The icon as ionicons exports it, not its name, so a row with a new icon needs an import as
   * well.
   */
  ikon: string;
  /** Malay, English. */
  tajuk: readonly [string, string];
  /**
   * Same order as tajuk. Both halves are plain strings, so a swapped pair still compiles. Figures
   * inside the text, such as the 10 message templates, are typed by hand and follow no count in
   * the code.
   */
  subtajuk: readonly [string, string];
}

/** The rows of the "More" tab, in their order. */
export const MENU_LAGI: readonly BarisLagi[] = [
  { skrin: 'papan-pemuka', ikon: speedometerOutline, tajuk: ['Papan pemuka', 'Dashboard'], subtajuk: ['Belum dibayar, bulan ini dan untung', 'Outstanding, this month and profit'] },
  { skrin: 'kalkulator', ikon: calculatorOutline, tajuk: ['Kalkulator harga', 'Price calculator'], subtajuk: ['Berhenti menjual murah', 'Stop under-pricing'] },
  { skrin: 'profil', ikon: storefrontOutline, tajuk: ['Profil perniagaan', 'Business profile'], subtajuk: ['Nama, alamat, cukai dan deposit lalai', 'Name, address, default tax and deposit'] },
  { skrin: 'katalog', ikon: pricetagOutline, tajuk: ['Katalog harga', 'Price catalogue'], subtajuk: ['Item dan harga yang kerap anda guna', 'Items and prices you use often'] },
  { skrin: 'penggunaan', ikon: barChartOutline, tajuk: ['Penggunaan', 'Usage'], subtajuk: ['Angka penggunaan dalam telefon ini', 'Usage numbers on this phone'] },
  { skrin: 'wa-templat', ikon: chatbubblesOutline, tajuk: ['Mesej WhatsApp', 'WhatsApp messages'], subtajuk: ['10 templat mesej siap pakai', '10 ready-made message templates'] },
  { skrin: 'demo', ikon: flaskOutline, tajuk: ['Data demo', 'Demo data'], subtajuk: ['Muat sebut harga demo', 'Load a demo quote'] },
  { skrin: 'peringatan', ikon: notificationsOutline, tajuk: ['Peringatan', 'Reminders'], subtajuk: ['Susulan sebut harga, bayaran dan sandaran', 'Quote follow-ups, payments and backup'] },
  { skrin: 'sandaran', ikon: cloudUploadOutline, tajuk: ['Sandaran dan pulih', 'Backup and restore'], subtajuk: ['Simpan semua data dalam satu fail .vdb bersulit', 'Save all data in one encrypted .vdb file'] },
  { skrin: 'alat-bahan', ikon: constructOutline, tajuk: ['Alat dan Bahan', 'Tools and Supplies'], subtajuk: ['Alat yang berguna untuk kerja anda', 'Useful tools for your work'] },
  { skrin: 'sokong', ikon: heartOutline, tajuk: ['Sokong pembangun', 'Support the developer'], subtajuk: ['Aplikasi ini percuma. Sokongan sukarela.', 'This app is free. Support is voluntary.'] },
  { skrin: 'privasi', ikon: shieldOutline, tajuk: ['Privasi', 'Privacy'], subtajuk: ['Apa yang disimpan dan apa yang dihantar', 'What is stored and what is sent'] },
  { skrin: 'tetapan', ikon: optionsOutline, tajuk: ['Tetapan', 'Settings'], subtajuk: ['Bahasa, paparan dan kiraan penggunaan', 'Language, theme and usage count'] },
];
