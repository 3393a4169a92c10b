import type { ReactNode } from 'react';

/** A section's heading, with an optional control at its right end. */
export function Tajuk({ teks, kanan }: { teks: string; kanan?: ReactNode }) {
  return (
    <div className="vd-kj-tajuk">
      <h2>{teks}</h2>
      {kanan}
    </div>
  );
}
