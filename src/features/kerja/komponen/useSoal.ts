import { useCallback, useRef, useState } from 'react';

/**
 * A dialog or sheet asked like a function: `tanya(arg)` opens it and answers what it closed with (nothing when it
 * was dismissed). Only the first answer of an opening counts, so closing by a button and the dismissal that
 * follows answer once. The argument stays after closing, for the content to stay while the dialog leaves.
 */
export function useSoal<A, J>() {
  const [s, setS] = useState<{ buka: boolean; arg?: A }>({ buka: false });
  const jawab = useRef<((j: J | undefined) => void) | null>(null);
  const tanya = useCallback(
    (arg: A) =>
      new Promise<J | undefined>((selesai) => {
        jawab.current = selesai;
        setS({ buka: true, arg });
      }),
    [],
  );
  const tutup = useCallback((j?: J) => {
    const selesai = jawab.current;
    jawab.current = null;
    setS((x) => ({ ...x, buka: false }));
    selesai?.(j);
  }, []);
  return { buka: s.buka, arg: s.arg, tanya, tutup };
}
