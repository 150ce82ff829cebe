import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { shownOf, type Shown } from '@/core/answers';
import type { LoadState } from '@/core/registry';
import { BackAppBar } from '@/shared/back-app-bar';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { AnswerMain } from '@/shared/answer-main';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useWayHome } from '@/shared/navigation';
import { SwipeTabBar } from '@/shared/swipe-tabs';

export interface TabbedModuleScreenProps<T> {
  readonly title: string;
  /** The app bar's icon buttons, in order. */
  readonly actions: ReactNode;
  readonly tabs: {
    readonly idPrefix: string;
    readonly labels: readonly string[];
    readonly ariaLabel: string;
    readonly index: number;
    readonly onIndexChange: (index: number) => void;
  };
  readonly state: LoadState<Shown<T>>;
  /** Shown as demonstration data, marked, when the state is an error. */
  readonly fallback: T;
  readonly onRefresh: () => Promise<unknown>;
  readonly skeleton: { readonly heights: readonly number[]; readonly label: string };
  /** A thin progress bar under the app bar while a PDF or the like is being made. */
  readonly busy?: { readonly label: string } | null;
  /** The tab pages and their header for one overview; built afresh after a reload. */
  readonly body: (overview: T) => ReactNode;
}

/**
 * The frame of a screen of tabbed lists: the app bar with its title,
 * buttons and tab bar; below it the placeholder while loading, else the
 * body with pull-to-refresh, under a notice whenever the data is not the
 * back-end's fresh answer (kept on the device, or demonstration data).
 */
export function TabbedModuleScreen<T>({
  title,
  actions,
  tabs,
  state,
  fallback,
  onRefresh,
  skeleton,
  busy,
  body,
}: TabbedModuleScreenProps<T>) {
  const onBack = useWayHome();
  return (
    <GradientScaffold>
      <BackAppBar title={title} onBack={onBack} bottom={<SwipeTabBar {...tabs} />}>
        {actions}
      </BackAppBar>
      <AnswerMain
        shown={shownOf(state, fallback)}
        placeholder={<BlockSkeleton {...skeleton} />}
        onRefresh={onRefresh}
        // The search field and the cards keep 16 px from the sides at every width.
        noticeInset={16}
        fill
        overlay={
          busy && (
            <LinearProgress
              aria-label={busy.label}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}
            />
          )
        }
      >
        {(shown) => body(shown.value)}
      </AnswerMain>
    </GradientScaffold>
  );
}
