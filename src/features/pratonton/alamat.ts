/** The quotation's preview; it hands nothing back. */
export const laluanPratontonSebutHarga = (id: number) => `/pratonton/sh/${id}`;
/** The receipt preview of one payment; it hands nothing back. */
export const laluanPratontonResit = (bayaranId: number) => `/pratonton/resit/${bayaranId}`;
