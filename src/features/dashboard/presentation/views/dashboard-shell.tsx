import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useTranslate } from '@/core/i18n';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { PlainBottomNavigation, type BottomDestination } from '@/shared/plain-bottom-navigation';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { useAppNavigation } from '@/shared/navigation';
import { dashboardTexts } from '../dashboard-messages';
import { salesTexts } from '../sales-dashboard-messages';
import { DashboardAppBar } from './dashboard-app-bar';

/** A figure of the dashboard, already written as it is shown. */
export interface DashboardMetric {
  readonly title: string;
  readonly value: string;
  readonly icon: ReactElement;
}

/** A shortcut tile; a tap pushes `route`, so back returns to the dashboard. */
export interface DashboardActionItem {
  readonly label: string;
  readonly icon: ReactElement;
  readonly route: string;
}

/** A bottom bar destination; the first is the dashboard itself, always selected. */
export interface DashboardDestination extends BottomDestination {
  readonly open: () => void;
}

export interface DashboardShellProps {
  readonly title: string;
  readonly subtitle: string;
  /** Null while there is nothing to show yet: a placeholder stands in. */
  readonly metrics: readonly DashboardMetric[] | null;
  readonly actions: readonly DashboardActionItem[];
  readonly destinations: readonly DashboardDestination[];
  /** Said under the app bar about where the figures come from, when they are not live. */
  readonly notice?: ReactNode;
  /** Pull to refresh loads the figures again. */
  readonly onRefresh: () => Promise<unknown>;
}

const gap = 1.75;
const contentMaxWidth = { xs: 720, md: 1120 };
// A tablet in landscape lays every figure and every tile out in one row
// each, instead of stretching the phone's two and three columns.
const wideFrom = 'md';

/** A generic dashboard page: figures, then a grid of shortcut tiles; the caller loads the figures. */
export function DashboardShell({
  title,
  subtitle,
  metrics,
  actions,
  destinations,
  notice,
  onRefresh,
}: DashboardShellProps) {
  const { push } = useAppNavigation();
  const t = useTranslate();
  return (
    <GradientScaffold>
      <DashboardAppBar title={title} subtitle={subtitle} />
      {notice && (
        // Lined up with the column of cards below it.
        <Box sx={{ width: '100%', maxWidth: contentMaxWidth, mx: 'auto' }}>{notice}</Box>
      )}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {metrics === null ? (
          <BlockSkeleton heights={[120, 120, 120]} label={t(salesTexts.loading)} />
        ) : (
          <PullToRefresh onRefresh={onRefresh}>
            <ShellBody metrics={metrics} actions={actions} onOpen={push} />
          </PullToRefresh>
        )}
      </Box>
      <PlainBottomNavigation
        destinations={destinations}
        selected={0}
        onSelect={(index) => destinations[index]?.open()}
      />
    </GradientScaffold>
  );
}

function ShellBody({
  metrics,
  actions,
  onOpen,
}: {
  metrics: readonly DashboardMetric[];
  actions: readonly DashboardActionItem[];
  onOpen: (route: string) => void;
}) {
  const t = useTranslate();
  return (
    <Box
      sx={{
        p: 2,
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        // Two columns of cards stay card-sized on a tablet in landscape.
        maxWidth: contentMaxWidth,
        mx: 'auto',
      }}
    >
      <Box
        role="list"
        aria-label={t(dashboardTexts.metrics)}
        sx={{
          display: 'grid',
          gridTemplateColumns: {
            xs: 'repeat(2, minmax(0, 1fr))',
            [wideFrom]: `repeat(${Math.max(metrics.length, 1)}, minmax(0, 1fr))`,
          },
          gap,
        }}
      >
        {metrics.map((metric) => (
          <Box role="listitem" key={metric.title} sx={{ minWidth: 0 }}>
            <_MetricCard metric={metric} />
          </Box>
        ))}
      </Box>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800 }}>
        {t(salesTexts.quickActions)}
      </Typography>
      <Box
        role="list"
        aria-label={t(salesTexts.quickActionsList)}
        sx={{
          display: 'grid',
          gridTemplateColumns: {
            xs: 'repeat(3, minmax(0, 1fr))',
            [wideFrom]: `repeat(${Math.max(actions.length, 1)}, minmax(0, 1fr))`,
          },
          gap,
        }}
      >
        {actions.map((action) => (
          <Box role="listitem" key={action.label} sx={{ minWidth: 0, minHeight: 88 }}>
            <_ActionTile action={action} onOpen={() => onOpen(action.route)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The cards carry an edge: in the light theme a white card on the pale page
 * would otherwise have none to see.
 */
const edgedCardSx = { border: 1, borderColor: 'divider' } as const;

/** A figure card as tall as what it holds, so the shortcut tiles stay in view. */
function _MetricCard({ metric }: { metric: DashboardMetric }) {
  return (
    <Card
      sx={{
        ...edgedCardSx,
        height: '100%',
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 0.5,
      }}
    >
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{metric.icon}</Box>
      <Typography variant="h5" component="p" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
        {metric.value}
      </Typography>
      <Typography variant="caption" color="text.secondary" component="p">
        {metric.title}
      </Typography>
    </Card>
  );
}

function _ActionTile({ action, onOpen }: { action: DashboardActionItem; onOpen: () => void }) {
  return (
    <Card sx={{ ...edgedCardSx, height: '100%' }}>
      <CardActionArea
        onClick={onOpen}
        sx={{
          height: '100%',
          borderRadius: '24px',
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{action.icon}</Box>
        <Typography variant="body2" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {action.label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
