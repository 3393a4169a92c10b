export const laluanSebutHarga = (id: number) => `/sebut-harga/${id}`;
export const laluanSebutHargaBaru = () => '/sebut-harga/baru';
/** The editor over a stored quotation; it hands back the id once saved. */
export const laluanUbahSebutHarga = (id: number) => `/sebut-harga/${id}/ubah`;
/** The quotation shown to the customer; it hands nothing back. */
export const laluanTunding = (id: number) => `/sebut-harga/${id}/tunding`;
