import type { ProfilRow } from '../../data/db/records';
import { bpKeTeks, parseBp } from '../../domain/kadar-kuantiti';
import { PERATUS_TIDAK_SAH, type Pasangan } from '../../l10n';

/** The business profile's eleven fields, as typed. */
export interface DrafProfil {
  nama: string;
  noSsm: string;
  alamat: string;
  telefon: string;
  emel: string;
  noAkaun: string;
  kadarCukai: string;
  deposit: string;
  sahHari: string;
  awalanRuj: string;
  awalanResit: string;
}

export function drafDaripada(p: ProfilRow): DrafProfil {
  return {
    nama: p.nama,
    noSsm: p.noSsm,
    alamat: p.alamat,
    telefon: p.telefon,
    emel: p.emel,
    noAkaun: p.noAkaun,
    kadarCukai: bpKeTeks(p.kadarCukaiBp),
    deposit: bpKeTeks(p.depositBp),
    sahHari: String(p.sahHari),
    awalanRuj: p.awalanRuj,
    awalanResit: p.awalanResit,
  };
}

export type RalatProfil = Partial<Record<keyof DrafProfil, Pasangan>>;

const HARI: Pasangan = ['Masukkan bilangan hari 1 hingga 365', 'Enter a number of days from 1 to 365'];
const AWALAN: Pasangan = ['Gunakan 2 hingga 4 huruf', 'Use 2 to 4 letters'];

/** A whole number of days, or null. */
function hari(teks: string): number | null {
  const t = teks.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

const awalanSah = (teks: string) => /^[A-Za-z]{2,4}$/.test(teks.trim());

/** The columns as stored: every one of them, so a save rewrites the whole row. */
export type RekodProfil = Omit<ProfilRow, 'id'>;

/**
 * Every field's check at once: the record to store when all pass, else the message of each field that fails.
 * Texts are not checked.
 */
export function semakProfil(d: DrafProfil): { rekod: RekodProfil; ralat?: undefined } | { rekod?: undefined; ralat: RalatProfil } {
  const kadarCukaiBp = parseBp(d.kadarCukai);
  const depositBp = parseBp(d.deposit);
  const sahHari = hari(d.sahHari);
  const ralat: RalatProfil = {};
  if (kadarCukaiBp == null) ralat.kadarCukai = PERATUS_TIDAK_SAH;
  if (depositBp == null) ralat.deposit = PERATUS_TIDAK_SAH;
  if (sahHari == null || sahHari < 1 || sahHari > 365) ralat.sahHari = HARI;
  if (!awalanSah(d.awalanRuj)) ralat.awalanRuj = AWALAN;
  if (!awalanSah(d.awalanResit)) ralat.awalanResit = AWALAN;
  if (kadarCukaiBp == null || depositBp == null || sahHari == null || Object.keys(ralat).length > 0) return { ralat };
  return {
    rekod: {
      nama: d.nama.trim(),
      noSsm: d.noSsm.trim(),
      alamat: d.alamat.trim(),
      telefon: d.telefon.trim(),
      emel: d.emel.trim(),
      noAkaun: d.noAkaun.trim(),
      kadarCukaiBp,
      depositBp,
      sahHari,
      awalanRuj: d.awalanRuj.trim().toUpperCase(),
      awalanResit: d.awalanResit.trim().toUpperCase(),
    },
  };
}
