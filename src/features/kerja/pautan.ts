/**
 * Map and navigation links for a job's address. The address goes in unchanged (it was trimmed when saved), form
 * encoded: UTF-8 percent-escapes and a space as "+", the parameters in the order the map services document.
 */

export function pautanPeta(alamat: string): string {
  return `https://www.google.com/maps/search/?${new URLSearchParams([
    ['api', '1'],
    ['query', alamat],
  ])}`;
}

export function pautanWaze(alamat: string): string {
  return `https://www.waze.com/ul?${new URLSearchParams([
    ['q', alamat],
    ['navigate', 'yes'],
  ])}`;
}
