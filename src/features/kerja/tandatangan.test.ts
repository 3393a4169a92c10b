/*
 * Exercises `terimaVo` and `simpanSerahan` against the repository from `bukaUjian`, with signature
 * files kept in a map. Each test gets its own setup from `ujian`: one job and one pending
 * variation order. Failures are provoked in the database, and the tests then look at both sides,
 * the stored row and the files left in the map.
 */
import { describe, expect, test } from 'vitest';
import { capJariVo } from '../../domain/cap-jari';
import { ItemDraf } from '../../data/repo/draf';
import { VoDraf } from '../../data/repo/kerja-rekod';
import { bukaUjian } from '../../data/repo/kerja-ujian';
import { simpanSerahan, terimaVo } from './tandatangan';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function ujian() {
  const u = bukaUjian();
  const fail = new Map<string, Uint8Array>();
  let n = 0;
  const store = {
    simpan: async (b: Uint8Array) => {
      const nama = `${String(++n).padStart(32, '0')}.vdf`;
      fail.set(nama, b);
      return nama;
    },
    padam: async (nama: string) => void fail.delete(nama),
  };
  const kerjaId = u.kerja({ tajuk: 'Pasang kipas' });
  const voId = u.kerjaRepo.ciptaVo(
    kerjaId,
    new VoDraf({ sebab: 'pelanggan', catatan: '', cukaiBp: 600, items: [new ItemDraf({ keterangan: 'Kipas', hargaUnitSen: 5000 })] }),
  );
  return { ...u, fail, store, kerjaId, voId };
}

describe('signatures stored with their records', () => {
  test('acceptance: both writes carry one file and one instant, and the fingerprint covers the row as stored', async () => {
    const u = ujian();
    // Month 2 is March, and `Date` drops the fraction, so 250.7 becomes 250 ms and `getTime()` is
    // a whole number.
    const pada = new Date(2026, 2, 10, 14, 30, 5, 250.7);
    await terimaVo({ repo: u.kerjaRepo, store: u.store }, { voId: u.voId, kerjaId: u.kerjaId, tajuk: 'Pasang kipas' }, { png: PNG, nama: '  Siti  ' }, pada);
    const vo = u.kerjaRepo.muatVo(u.voId)!;
    expect(vo.vo).toMatchObject({ status: 'diterima', ttdFail: [...u.fail.keys()][0], ttdNama: 'Siti', ttdPada: pada.getTime() });
    // Recomputed from the row read back after acceptance, so the stored fingerprint must match
    // what the database now holds, under the same job id, title and picture bytes.
    expect(vo.vo.capJari).toBe(capJariVo(vo, u.kerjaId, 'Pasang kipas', PNG));
    expect(u.fail.size).toBe(1);
  });

  test('an acceptance whose first write fails leaves the order pending and no file', async () => {
    const u = ujian();
    // Makes updates of the `vo` table fail, which must leave the order as it was before the
    // attempt.
    u.gagalkan('vo', 'UPDATE');
    await expect(
      terimaVo({ repo: u.kerjaRepo, store: u.store }, { voId: u.voId, kerjaId: u.kerjaId, tajuk: '' }, { png: PNG, nama: 'Siti' }, new Date()),
    ).rejects.toThrow();
    expect(u.kerjaRepo.muatVo(u.voId)!.vo.status).toBe('menunggu');
    expect(u.fail.size).toBe(0);
  });

  test('a handover whose record fails leaves no file; one that is recorded names its file', async () => {
    const u = ujian();
    u.gagalkan('kerja', 'UPDATE');
    await expect(simpanSerahan({ repo: u.kerjaRepo, store: u.store }, u.kerjaId, { png: PNG, nama: 'Siti' }, new Date())).rejects.toThrow();
    expect(u.fail.size).toBe(0);
    // The failure set up above is a trigger with this name; it must go before the second attempt,
    // whose update would otherwise fail too.
    u.db.run('DROP TRIGGER gagal_kerja_UPDATE');
    await simpanSerahan({ repo: u.kerjaRepo, store: u.store }, u.kerjaId, { png: PNG, nama: ' Siti ' }, new Date(2026, 2, 11));
    // A recorded handover also leaves the job at 'siap', and the name is stored without its outer
    // spaces.
    expect(u.kerjaRepo.muat(u.kerjaId)!.kerja).toMatchObject({ ttdSerahFail: [...u.fail.keys()][0], ttdSerahNama: 'Siti', status: 'siap' });
  });
});
