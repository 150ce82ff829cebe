/*
 * Shows the business profile in three sections, with a way to refresh it. The view model's state
 * picks the picture: an error gives a message with a retry, data gives the details, and until then
 * a skeleton stands in. The profile is first turned into a list of sections and facts, which the
 * small components below draw without knowing the single fields. Refresh button, retry and the
 * answer area share one `refresh` callback.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useTranslate, type MessageDescriptor } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { AnswerMain } from '@/shared/answer-main';
import { BackAppBar } from '@/shared/back-app-bar';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { Isolated, IsolatedSentence } from '@/shared/isolated-text';
import { useAppNavigation } from '@/shared/navigation';
import type { BusinessProfile } from '../../domain/entities/business-profile';
import { businessViewModelProvider } from '../viewmodels/business-view-model';
import { businessTexts } from './business-messages';
import { LoadFailed } from '@/shared/load-failed';

/** The screen's texts in English, as callers and tests read them. */
export const BusinessDetailsTexts = {
  title: businessTexts.title.message,
  refresh: businessTexts.refresh.message,
  loading: businessTexts.loading.message,
  lead: businessTexts.lead.message,
  notSet: businessTexts.notSet.message,
  noneSet: businessTexts.noneSet.message,
  failed: businessTexts.failed.message,
} as const;

/** A detail under its name; a state shows with its GST state code, where both are known. */
interface Fact {
  /**
   * Its id also serves as the React key in the drawn list, so a term may appear only once in a
   * section.
   */
  readonly term: MessageDescriptor;
  /**
   * An empty string means the business has not given this detail; it is drawn as "Not set".
   */
  readonly value: string;
  /**
   * Left out altogether unless state and code are both known; its presence alone selects the
   * combined sentence.
   */
  readonly stateCode?: string;
}

/**
 * `key` identifies the section to React and stays the same in every language, which the translated
 * title would not.
 */
interface Section {
  readonly key: string;
  readonly title: MessageDescriptor;
  readonly facts: readonly Fact[];
}

/**
 * The sections and facts are the same for every profile. Empty values are kept in the list, so a
 * gap shows as "Not set" instead of vanishing.
 */
function sections(profile: BusinessProfile): readonly Section[] {
  // 'Maharashtra' with '27' gives "Maharashtra (code 27)". 'Maharashtra' with '' gives the name
  // alone, and '' with '27' gives "Not set", as a code without its state is not shown.
  const withCode = profile.state !== '' && profile.stateCode !== '';
  return [
    {
      key: 'business',
      title: businessTexts.business,
      facts: [
        { term: businessTexts.name, value: profile.name },
        { term: businessTexts.address, value: profile.address },
        { term: businessTexts.phone, value: profile.phone },
        { term: businessTexts.email, value: profile.email },
      ],
    },
    {
      key: 'tax',
      title: businessTexts.tax,
      facts: [
        { term: businessTexts.gstin, value: profile.gstin },
        {
          term: businessTexts.state,
          value: profile.state,
          ...(withCode ? { stateCode: profile.stateCode } : {}),
        },
      ],
    },
    {
      key: 'payment',
      title: businessTexts.payment,
      facts: [
        { term: businessTexts.bank, value: profile.bankDetails },
        { term: businessTexts.upi, value: profile.upiId },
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
  const t = useTranslate();
  const viewModel = useProvider(businessViewModelProvider);
  const state = useViewModelState(businessViewModelProvider);
  // Where there is no screen to go back to, the back button leads to '/owner' instead, so it has a
  // target in either case.
  const { canGoBack, back, go } = useAppNavigation();
  // Keeps the same identity while the view model stays the same, so re-renders do not hand
  // `AnswerMain` a new callback.
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);

  return (
    <GradientScaffold>
      <BackAppBar title={t(businessTexts.title)} onBack={canGoBack ? back : () => go('/owner')}>
        <Tooltip title={t(businessTexts.refresh)}>
          <IconButton aria-label={t(businessTexts.refresh)} onClick={() => void refresh()}>
            <Refresh />
          </IconButton>
        </Tooltip>
      </BackAppBar>
      {state.status === 'error' ? (
        <Box component="main" sx={{ flex: 1, display: 'flex' }}>
          <LoadFailed message={t(businessTexts.failed)} onRetry={() => void refresh()} />
        </Box>
      ) : (
        <AnswerMain
          shown={state.status === 'data' ? state.value : null}
          placeholder={<BlockSkeleton heights={[180, 110, 110]} label={t(businessTexts.loading)} />}
          onRefresh={refresh}
          noticeMaxWidth={1100}
        >
          {(shown) => <_Details profile={shown.value} />}
        </AnswerMain>
      )}
    </GradientScaffold>
  );
}

/**
 * A null profile is a real answer here: the business has set no details. Waiting for an answer is
 * a different null, the `shown` prop of `AnswerMain`, so "none set" must not be used for a load
 * still under way. The three columns appear from the `md` breakpoint up; below it the sections
 * stack. `minmax(0, 1fr)` lets a column shrink below the width of its longest word.
 */
const _Details = function Details({ profile }: { profile: BusinessProfile | null }) {
  const t = useTranslate();
  return (
    <Box sx={{ width: '100%', maxWidth: 1100, mx: 'auto', p: 2, display: 'grid', gap: 2 }}>
      {profile === null ? (
        <Card sx={{ p: 3 }}>
          <Typography>{t(businessTexts.noneSet)}</Typography>
        </Card>
      ) : (
        <>
          <Typography variant="body2" color="text.secondary">
            {t(businessTexts.lead)}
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
              <_Section key={section.key} title={t(section.title)} facts={section.facts} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
};

/**
 * The title arrives already translated because it serves twice, as the heading and as the
 * accessible name that makes the card a named region. For each fact the empty value is tested
 * first, then the state code, so a missing value reads "Not set" whatever else is there. Back-end
 * text goes through the isolating components, so that its writing direction does not disturb the
 * words around it. The state's sentence comes from a translated pattern, which leaves the order of
 * name and code to each language.
 */
const _Section = function Section({ title, facts }: { title: string; facts: readonly Fact[] }) {
  const t = useTranslate();
  return (
    <Card component="section" aria-label={title} sx={{ p: 2.25 }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, mb: 1 }}>
        {title}
      </Typography>
      <Box component="dl" sx={{ m: 0, display: 'grid', gap: 1.25 }}>
        {facts.map(({ term, value, stateCode }) => (
          <div key={term.id}>
            <Typography component="dt" variant="body2" color="text.secondary">
              {t(term)}
            </Typography>
            <Typography
              component="dd"
              variant="body1"
              color={value === '' ? 'text.secondary' : 'text.primary'}
              sx={{ m: 0, fontWeight: value === '' ? 400 : 700, overflowWrap: 'anywhere' }}
            >
              {value === '' ? (
                t(businessTexts.notSet)
              ) : stateCode === undefined ? (
                <Isolated text={value} />
              ) : (
                <IsolatedSentence
                  text={value}
                  sentence={(state) => t(businessTexts.stateWithCode, { state, code: stateCode })}
                />
              )}
            </Typography>
          </div>
        ))}
      </Box>
    </Card>
  );
};
