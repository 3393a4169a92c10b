/**
 * Where the job's payments section stands. Its key carries the job total and status, so a change of either
 * replaces it with a fresh section that loads again; until the section is built the place stays empty.
 */
export function SlotBayaran({ kunci }: { kunci: string; kerjaId: number; ubah: () => void }) {
  return <div className="vd-kj-slot-bayaran" data-kunci={kunci} hidden />;
}
