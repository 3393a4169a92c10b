/**
 * Builds the customer form's addresses: id 7 gives /pelanggan/7.
 */
export const laluanPelanggan = (id: number) => `/pelanggan/${id}`;
export const laluanPelangganBaru = () => '/pelanggan/baru';
