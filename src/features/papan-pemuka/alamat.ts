/**
 * Keeps the dashboard's path in one place for routes and links.
 */
export const laluanPapanPemuka = () => '/lagi/papan-pemuka';
