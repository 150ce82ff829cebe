import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useProvider, useViewModelState } from '@/core/registry';
import { AnswerMain } from '@/shared/answer-main';
import { BackAppBar } from '@/shared/back-app-bar';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAppNavigation } from '@/shared/navigation';
import type { BusinessProfile } from '../../domain/entities/business-profile';
import { businessViewModelProvider } from '../viewmodels/business-view-model';
import { LoadFailed } from '@/shared/load-failed';

export const BusinessDetailsTexts = {
  title: 'Business details',
  refresh: 'Refresh',
  loading: 'Loading business details',
  lead: 'Invoices and quotations print these details.',
  notSet: 'Not set',
  noneSet: 'No business details have been set.',
  failed: 'Business details could not be loaded.',
} as const;

type Fact = readonly [term: string, value: string];

function sections(profile: BusinessProfile): readonly { title: string; facts: readonly Fact[] }[] {
  const state =
    profile.state === '' || profile.stateCode === ''
      ? profile.state
      : `${profile.state} (code ${profile.stateCode})`;
  return [
    {
      title: 'Business',
      facts: [
        ['Name', profile.name],
        ['Address', profile.address],
        ['Phone', profile.phone],
        ['E-mail', profile.email],
      ],
    },
    {
      title: 'Tax',
      facts: [
        ['GSTIN', profile.gstin],
        ['State', state],
      ],
    },
    {
      title: 'Payment',
      facts: [
        ['Bank', profile.bankDetails],
        ['UPI', profile.upiId],
      ],
    },
  ];
}

/**
 * The business's own details as the back-end holds them, read-only: what
 * its invoices and quotations print. Side by side on a tablet, one below
 * the other on a phone.
 */
export function BusinessDetailsView() {
  const viewModel = useProvider(businessViewModelProvider);
  const state = useViewModelState(businessViewModelProvider);
  const { canGoBack, back, go } = useAppNavigation();
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);

  return (
    <GradientScaffold>
      <BackAppBar title={BusinessDetailsTexts.title} onBack={canGoBack ? back : () => go('/owner')}>
        <Tooltip title={BusinessDetailsTexts.refresh}>
          <IconButton aria-label={BusinessDetailsTexts.refresh} onClick={() => void refresh()}>
            <Refresh />
          </IconButton>
        </Tooltip>
      </BackAppBar>
      {state.status === 'error' ? (
        <Box component="main" sx={{ flex: 1, display: 'flex' }}>
          <LoadFailed message={BusinessDetailsTexts.failed} onRetry={() => void refresh()} />
        </Box>
      ) : (
        <AnswerMain
          shown={state.status === 'data' ? state.value : null}
          placeholder={
            <BlockSkeleton heights={[180, 110, 110]} label={BusinessDetailsTexts.loading} />
          }
          onRefresh={refresh}
          noticeMaxWidth={1100}
        >
          {(shown) => <_Details profile={shown.value} />}
        </AnswerMain>
      )}
    </GradientScaffold>
  );
}

function _Details({ profile }: { profile: BusinessProfile | null }) {
  return (
    <Box sx={{ width: '100%', maxWidth: 1100, mx: 'auto', p: 2, display: 'grid', gap: 2 }}>
      {profile === null ? (
        <Card sx={{ p: 3 }}>
          <Typography>{BusinessDetailsTexts.noneSet}</Typography>
        </Card>
      ) : (
        <>
          <Typography variant="body2" color="text.secondary">
            {BusinessDetailsTexts.lead}
          </Typography>
          <Box
            sx={{
              display: 'grid',
              gap: 2,
              gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'repeat(3, minmax(0, 1fr))' },
              alignItems: 'start',
            }}
          >
            {sections(profile).map((section) => (
              <_Section key={section.title} title={section.title} facts={section.facts} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

function _Section({ title, facts }: { title: string; facts: readonly Fact[] }) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 2.25 }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, mb: 1 }}>
        {title}
      </Typography>
      <Box component="dl" sx={{ m: 0, display: 'grid', gap: 1.25 }}>
        {facts.map(([term, value]) => (
          <div key={term}>
            <Typography component="dt" variant="body2" color="text.secondary">
              {term}
            </Typography>
            <Typography
              component="dd"
              variant="body1"
              color={value === '' ? 'text.secondary' : 'text.primary'}
              sx={{ m: 0, fontWeight: value === '' ? 400 : 700, overflowWrap: 'anywhere' }}
            >
              {value === '' ? BusinessDetailsTexts.notSet : value}
            </Typography>
          </div>
        ))}
      </Box>
    </Card>
  );
}
