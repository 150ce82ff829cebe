import { useCallback, useRef, useState } from 'react';
import { translate } from '@/core/i18n';
import { useProvider } from '@/core/registry';
import { printServiceProvider } from '@/platform/print';
import { sharedTexts } from './shared-texts';
import { useSnackbar } from './snackbar';

/**
 * Builds PDFs and hands them to the print service. `busy` is true while any
 * runs (waiting for the data included); a second request for the same file
 * while it runs is ignored. A build that fails says so (a first PDF in
 * Devanagari needs its font, which an offline device may not have yet) and
 * leaves the screen as it is to try again; a build that gives null hands
 * nothing over.
 */
export function usePdfHandOver(): {
  readonly busy: boolean;
  readonly handOver: (build: () => Promise<Uint8Array | null>, fileName: string) => Promise<void>;
} {
  const print = useProvider(printServiceProvider);
  const snackbar = useSnackbar();
  const running = useRef(new Set<string>());
  const [count, setCount] = useState(0);

  const handOver = useCallback(
    async (build: () => Promise<Uint8Array | null>, fileName: string) => {
      if (running.current.has(fileName)) return;
      running.current.add(fileName);
      setCount(running.current.size);
      try {
        const bytes = await Promise.resolve()
          .then(build)
          .catch(() => {
            snackbar.show(translate(sharedTexts.pdfFailed));
            return null;
          });
        // A hand-over the person leaves (a share sheet closed) needs no word.
        if (bytes !== null) await print.printPdf(bytes, fileName).catch(() => undefined);
      } finally {
        running.current.delete(fileName);
        setCount(running.current.size);
      }
    },
    [print, snackbar],
  );
  return { busy: count > 0, handOver };
}
