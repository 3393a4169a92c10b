/*
 * Builds each WhatsApp message by joining four pieces: greeting, customer name, body and business
 * name. The spaces and punctuation at the joins belong to the greeting and the bodies, so the
 * joining code adds none. `namaPenerima` and `namaPenghantar` supply the fallbacks and are meant
 * to run first, since `templatWa` puts in whatever names it is given. The language is settled by
 * the text set passed in, so another language needs a new call.
 */
import { buangKawalanArah } from '../../domain/kawalan-arah';
import type { AppLocalizations, Pasangan } from '../../l10n';

/** One ready-made message: its title, and the whole message for a customer's name and the business name. */
export interface TemplatWa {
  readonly tajuk: string;
  /**
   * Takes the names only when called, so one list of templates serves any customer and business;
   * the language is the one its text set had.
   */
  mesej(namaPelanggan: string, namaPerniagaan: string): string;
}

/** Each body starts with ", " after the name and ends with " - " before the business name. */
const TEMPLAT: readonly { tajuk: Pasangan; isi: Pasangan }[] = [
  {
    tajuk: ['Tanya alamat kerja', 'Ask for the job address'],
    isi: [
      ', boleh hantar alamat penuh dan lokasi Google Maps untuk kerja nanti? Terima kasih. - ',
      ', could you send the full address and a Google Maps location for the job? Thank you. - ',
    ],
  },
  {
    tajuk: ['Sahkan temujanji', 'Confirm the appointment'],
    isi: [
      ', saya mengesahkan kedatangan untuk kerja esok. Sila maklumkan jika ada perubahan masa. - ',
      ", I am confirming tomorrow's visit. Please let me know if the time needs to change. - ",
    ],
  },
  {
    tajuk: ['Hantar sebut harga', 'Send the quotation'],
    isi: [
      ', terima kasih kerana menghubungi kami. Sebut harga ada dalam lampiran. Sebut harga sah selama 14 hari. - ',
      ', thank you for contacting us. The quotation is attached and valid for 14 days. - ',
    ],
  },
  {
    tajuk: ['Susulan sebut harga', 'Follow up on a quotation'],
    isi: [
      ', saya ingin bertanya sama ada sebut harga yang dihantar sudah sempat dilihat. Boleh saya bantu dengan apa-apa soalan? - ',
      ', I wanted to check whether you had a chance to look at the quotation. Can I help with any questions? - ',
    ],
  },
  {
    tajuk: ['Minta deposit', 'Ask for the deposit'],
    isi: [
      ', untuk mengesahkan tarikh kerja, mohon deposit seperti dalam sebut harga. Butiran bayaran ada dalam dokumen. Terima kasih. - ',
      ', to confirm the job date, please pay the deposit shown in the quotation. Payment details are in the document. Thank you. - ',
    ],
  },
  {
    tajuk: ['Kerja sudah siap', 'Job is finished'],
    isi: [
      ', kerja sudah siap. Mohon semak dan maklumkan jika ada yang perlu dibetulkan. Resit akan dihantar selepas bayaran. - ',
      ', the job is finished. Please check it and tell me if anything needs fixing. A receipt follows after payment. - ',
    ],
  },
  {
    tajuk: ['Peringatan bayaran', 'Payment reminder'],
    isi: [
      ', peringatan sopan: masih ada baki bayaran untuk kerja yang telah siap. Mohon dijelaskan bila sesuai. Terima kasih. - ',
      ', a gentle reminder that a balance is still open for the finished job. Please settle when convenient. Thank you. - ',
    ],
  },
  {
    tajuk: ['Terima kasih', 'Thank you'],
    isi: [
      ', terima kasih atas kepercayaan dan bayaran. Jika ada masalah dengan kerja tadi, hubungi saya. - ',
      ', thank you for your trust and payment. If anything is wrong with the work, contact me. - ',
    ],
  },
  {
    tajuk: ['Minta testimoni', 'Ask for a testimonial'],
    isi: [
      ', jika berpuas hati dengan kerja kami, boleh tinggalkan satu ayat ulasan? Ia sangat membantu. Terima kasih. - ',
      ', if you were happy with our work, could you leave a one-line review? It helps a lot. Thank you. - ',
    ],
  },
  {
    tajuk: ['Kerja tambah', 'Variation request'],
    isi: [
      ', untuk kerja tambahan itu saya akan sediakan anggaran harga dahulu dan minta persetujuan sebelum bermula. - ',
      ', for the extra work I will prepare a price estimate first and ask for your approval before starting. - ',
    ],
  },
];

/** The ten templates, in their order, in the language of `t`. */
export function templatWa(t: AppLocalizations): TemplatWa[] {
  // Picked once because every template opens with it. The trailing space is needed: the name is
  // appended directly after it.
  const salam = t.pilih('Salam ', 'Hello ');
  // Spreading a pair into `pilih` works because both put Malay first and English second; swapping
  // the order in either would swap the languages.
  return TEMPLAT.map(({ tajuk, isi }) => ({
    tajuk: t.pilih(...tajuk),
    // With "Ali" and "Bengkel Ali" in Malay, the first template joins "Salam ", "Ali", ", boleh
    // hantar ... - " and "Bengkel Ali". Only the names are stripped of direction controls, since
    // the other pieces are fixed texts of this module; a control left in the customer's name could
    // change how the body after it is displayed.
    mesej: (namaPelanggan, namaPerniagaan) => salam + buangKawalanArah(namaPelanggan) + t.pilih(...isi) + buangKawalanArah(namaPerniagaan),
  }));
}

/** Who a message is addressed to: the chosen customer, or a polite general form without one. */
export function namaPenerima(t: AppLocalizations, pelanggan: { nama: string } | null): string {
  // A customer's name is returned as stored, whatever the language; only the general form is
  // translated. Direction controls are removed later, when the message is built.
  return pelanggan ? pelanggan.nama : t.pilih('Tuan/Puan', 'Sir/Madam');
}

/** Who signs it: the business, or the app's name while the business has none. */
export function namaPenghantar(namaPerniagaan: string): string {
  // The screen also passes an empty name until the business profile has been read, so its cards
  // are signed "Vendari" at first and change once the name arrives.
  return namaPerniagaan === '' ? 'Vendari' : namaPerniagaan;
}
