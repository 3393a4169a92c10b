import { useMemo } from 'react';
import { useContainer } from '../../app/kit/react';
import { kerjaProvider, urlOpenerProvider } from '../../app/providers';
import type { StatusKerja } from './lajur';

/** The board's writes and the dashboard's links, through the services as they are at the moment of use. */
export function useTindakanPapanKerja() {
  const container = useContainer();
  return useMemo(
    () => ({
      /** Also stamps the job's start and finish dates. */
      tukarStatus: (kerjaId: number, status: StatusKerja) => container.read(kerjaProvider).tukarStatus(kerjaId, status),
      /** Whether another application took the link. */
      buka: (pautan: string) => container.read(urlOpenerProvider)(pautan),
    }),
    [container],
  );
}
