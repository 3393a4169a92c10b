const gambar = import.meta.glob('../../assets/maskot/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

/** Address of a mascot picture by its name ("bersedia", "bingung", ...). */
export function mascotUrl(nama: string): string {
  return gambar[`../../assets/maskot/${nama}.webp`] ?? '';
}
