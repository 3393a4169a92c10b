/**
 * Gives the calculator's address, which its route registers as the path.
 */
export const laluanKalkulator = () => '/lagi/kalkulator';
