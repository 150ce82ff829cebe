import { useCallback, useRef, useState } from 'react';
import { useProvider } from '@/core/registry';
import { printServiceProvider } from '@/platform/print';

/**
 * Builds PDFs and hands them to the print service. `busy` is true while any
 * runs (waiting for the data included); a second request for the same file
 * while it runs is ignored, and a failure leaves the screen as it is (the
 * person can simply try again). A build that gives null hands nothing over.
 */
export function usePdfHandOver(): {
  readonly busy: boolean;
  readonly handOver: (build: () => Promise<Uint8Array | null>, fileName: string) => Promise<void>;
} {
  const print = useProvider(printServiceProvider);
  const running = useRef(new Set<string>());
  const [count, setCount] = useState(0);

  const handOver = useCallback(
    async (build: () => Promise<Uint8Array | null>, fileName: string) => {
      if (running.current.has(fileName)) return;
      running.current.add(fileName);
      setCount(running.current.size);
      try {
        const bytes = await build();
        if (bytes !== null) await print.printPdf(bytes, fileName);
      } catch {
        // Nothing to tell.
      } finally {
        running.current.delete(fileName);
        setCount(running.current.size);
      }
    },
    [print],
  );
  return { busy: count > 0, handOver };
}
