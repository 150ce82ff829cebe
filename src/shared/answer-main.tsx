import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Shown } from '@/core/answers';
import { DataNotice } from '@/shared/data-notice';
import { PullToRefresh } from '@/shared/pull-to-refresh';

export interface AnswerMainProps<S extends Shown<unknown>> {
  /** What to show; null while the first load has nothing to show yet. */
  readonly shown: S | null;
  /** Shown while `shown` is null. */
  readonly placeholder: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  /** The widest the notice may grow, to line up with a centred body. */
  readonly noticeMaxWidth?: number;
  /** The notice's side margin in pixels where the body keeps one inset at every width. */
  readonly noticeInset?: number;
  /** The content fills the area and scrolls inside itself (tab pages, each with its list). */
  readonly fill?: boolean;
  /** Drawn first, over the area (say a progress bar while a PDF is made). */
  readonly overlay?: ReactNode;
  readonly children: (shown: S) => ReactNode;
}

/**
 * The main area of a screen over one load: the placeholder while nothing
 * can be shown, else the notice of where the data came from (kept on the
 * device, demonstration data) above the content, which refreshes when
 * pulled, whatever the data's origin.
 */
export function AnswerMain<S extends Shown<unknown>>({
  shown,
  placeholder,
  onRefresh,
  noticeMaxWidth,
  noticeInset,
  fill = false,
  overlay,
  children,
}: AnswerMainProps<S>) {
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {overlay}
      {shown === null ? (
        placeholder
      ) : (
        <>
          <Box sx={{ width: '100%', maxWidth: noticeMaxWidth, mx: 'auto' }}>
            <DataNotice shown={shown} onRetry={() => void onRefresh()} inset={noticeInset} />
          </Box>
          <PullToRefresh fill={fill} onRefresh={onRefresh}>
            {children(shown)}
          </PullToRefresh>
        </>
      )}
    </Box>
  );
}
