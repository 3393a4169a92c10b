/** The data size as the usage screen writes it: from 1 MiB in MB with one decimal, below that in whole KB, rounded up. */
export function teksSaiz(bait: number): string {
  if (bait > 1048575) return (bait / 1048576).toFixed(1) + ' MB';
  return Math.ceil(bait / 1024) + ' KB';
}
