import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { Shown } from '@/core/answers';
import type { LoadState } from '@/core/registry';
import { AnswerMain } from '@/shared/answer-main';
import { BackAppBar } from '@/shared/back-app-bar';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { translate } from '@/core/i18n';
import { ownerJobsTexts } from './owner-jobs-messages';
import { LoadFailed } from '@/shared/load-failed';

/**
 * What both owner job screens stand in: the app bar with its back arrow and
 * refresh button, then the loaded answer with its data notice, a skeleton
 * while nothing has loaded, or the failure with a way to try again.
 */
export function _OwnerJobsFrame<T>({
  title,
  onBack,
  onRefresh,
  state,
  failedMessage,
  loadingLabel,
  skeletonHeights,
  children,
}: {
  title: string;
  onBack: () => void;
  onRefresh: () => Promise<void>;
  state: LoadState<Shown<T>>;
  failedMessage: string;
  loadingLabel: string;
  skeletonHeights: readonly number[];
  children: (shown: Shown<T>) => ReactNode;
}) {
  // The screens around it follow the language; the frame draws again with them.
  const t = translate;
  return (
    <GradientScaffold>
      <BackAppBar title={title} onBack={onBack}>
        <Tooltip title={t(ownerJobsTexts.refresh)}>
          <IconButton aria-label={t(ownerJobsTexts.refresh)} onClick={() => void onRefresh()}>
            <Refresh />
          </IconButton>
        </Tooltip>
      </BackAppBar>
      {state.status === 'error' ? (
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <LoadFailed message={failedMessage} onRetry={() => void onRefresh()} />
        </Box>
      ) : (
        <AnswerMain
          shown={state.status === 'data' ? state.value : null}
          placeholder={<BlockSkeleton heights={skeletonHeights} label={loadingLabel} />}
          onRefresh={onRefresh}
          noticeMaxWidth={1280}
        >
          {children}
        </AnswerMain>
      )}
    </GradientScaffold>
  );
}
