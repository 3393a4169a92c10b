/**
 * Builds the app's paths for a job and its variation orders, inserting ids as given.
 */
export const laluanKerja = (id: number) => `/kerja/${id}`;
export const laluanVoBaru = (kerjaId: number) => `/kerja/${kerjaId}/vo/baru`;
export const laluanVo = (kerjaId: number, voId: number) => `/kerja/${kerjaId}/vo/${voId}`;
export const laluanUbahVo = (kerjaId: number, voId: number) => `/kerja/${kerjaId}/vo/${voId}/ubah`;
