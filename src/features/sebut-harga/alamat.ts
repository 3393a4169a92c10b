export const laluanSH = (id: number) => `/sebut-harga/${id}`;
export const laluanSHBaru = () => '/sebut-harga/baru';
/** The editor over a stored quotation; it hands back the id once saved. */
export const laluanUbahSH = (id: number) => `/sebut-harga/${id}/ubah`;
/** The quotation shown to the customer; it hands nothing back. */
export const laluanTunding = (id: number) => `/sebut-harga/${id}/tunding`;
