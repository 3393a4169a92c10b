import { useCallback } from 'react';
import { useNavigator } from '../../app/kit/navigation';
import type { HasilTtd } from './komponen/BorangTtd';

export type { HasilTtd };

/** What the capture screen shows: its title, the name it starts with, and a line saying what is signed. */
export interface PermintaanTtd {
  tajuk: string;
  /** Empty: the name field starts empty. */
  nama?: string;
  /** Empty: no line above the name field. */
  subtajuk?: string;
}

export const laluanAmbilTtd = ({ tajuk, nama = '', subtajuk = '' }: PermintaanTtd) =>
  `/ttd?${new URLSearchParams({ tajuk, nama, subtajuk })}`;

/** The customer's acceptance of a quotation; it hands back true once the quotation is accepted. */
export const laluanTandatanganSebutHarga = (shId: number) => `/ttd/sh/${shId}`;

/** Pushes the signature capture screen and answers its signature, or nothing when the user went back. */
export function useAmbilTtd(): (p: PermintaanTtd) => Promise<HasilTtd | undefined> {
  const nav = useNavigator();
  return useCallback((p: PermintaanTtd) => nav.push<HasilTtd>(laluanAmbilTtd(p)), [nav]);
}
