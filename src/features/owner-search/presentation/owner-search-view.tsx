/*
 * The owner's search screen, which looks through the data of two other features without a search
 * request of its own. Typed text is kept in state, turned into a query and matched in memory by
 * `searchMatches` against whatever the CRM and inventory view models now hold; the groups are
 * drawn as sections. Opening a row pushes the address that `matchLocation` gives. When either
 * source changes, the groups are worked out again for the same query.
 */
import Description from '@mui/icons-material/Description';
import Groups from '@mui/icons-material/Groups';
import Inventory2 from '@mui/icons-material/Inventory2';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import { shownOf } from '@/core/answers';
import { useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { crmListAt, crmViewModelProvider, customerPageAt } from '@/features/crm';
import { inventorySearchAt, inventoryViewModelProvider } from '@/features/inventory';
import { BackAppBar } from '@/shared/back-app-bar';
import { DataNotice } from '@/shared/data-notice';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAppNavigation } from '@/shared/navigation';
import { searchQuery } from '@/shared/search';
import { SearchField } from '@/shared/search-field';
import { searchMatches, type SearchKind, type SearchMatch } from '../domain/search-matches';
import { ownerSearchTexts as texts } from './owner-search-messages';
import { SearchGroupSection } from './search-group-section';

/**
 * Keyed by `SearchKind`, so a new kind without an icon does not compile.
 */
const icons: Readonly<Record<SearchKind, ReactElement>> = {
  Customers: <Groups />,
  Invoices: <Description />,
  Complaints: <SupportAgent />,
  Products: <Inventory2 />,
};

/** Where a match opens: a customer's page, or the list that holds the record with its search filled. */
export function matchLocation(match: SearchMatch): string {
  // There is no default case: each kind returns its own address, and a new kind has to be given
  // one here.
  switch (match.kind) {
    case 'Customers':
      return customerPageAt(match.id);
    case 'Invoices':
      return crmListAt('Invoices', match.id);
    case 'Complaints':
      // The CRM's search reads a complaint's subject and customer, not its number.
      return crmListAt('Complaints', match.title);
    case 'Products':
      // For a product without a SKU this id is its name, so the list's search is still filled with
      // something.
      return inventorySearchAt(match.id);
  }
}

/**
 * One field searching the CRM's customers, invoices and complaints and the
 * inventory's products as the two screens load them; a match opens its
 * record. Each source's notice says when it is not the back-end's fresh
 * answer.
 */
export function OwnerSearchView() {
  const t = useTranslate();
  // The view models themselves are needed just for `refresh`, which the notices call on retry;
  // what is shown comes from their states below.
  const crmViewModel = useProvider(crmViewModelProvider);
  const inventoryViewModel = useProvider(inventoryViewModelProvider);
  const crmState = useViewModelState(crmViewModelProvider);
  const inventoryState = useViewModelState(inventoryViewModelProvider);
  // Null while there is nothing to show from a source; it then has no notice and adds no groups,
  // and the other source is still searched.
  const crm = shownOf(crmState, null);
  const inventory = shownOf(inventoryState, null);
  const { canGoBack, back, go, push } = useAppNavigation();
  const [text, setText] = useState('');
  // The field redraws at once with `text`, while the search may follow in a later, less urgent
  // render, so typing stays smooth over long lists. The messages and groups below go by `query`
  // and therefore agree with each other.
  const query = searchQuery(useDeferredValue(text));
  // The search runs again only for a new query or new data, not on each keystroke's first, urgent
  // render.
  const groups = useMemo(
    () => searchMatches(crm?.value ?? null, inventory?.value ?? null, query),
    [crm, inventory, query],
  );

  // Back goes to "/owner" when there is no earlier screen to return to. The status element stays
  // mounted and only its text changes, which lets screen readers announce the prompt or the lack
  // of matches.
  return (
    <GradientScaffold>
      <BackAppBar title={t(texts.title)} onBack={canGoBack ? back : () => go('/owner')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: 1200,
            mx: 'auto',
            p: 2,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 2,
          }}
        >
          <SearchField hint={t(texts.hint)} value={text} onChange={setText} autoFocus />
          {crm !== null && <DataNotice shown={crm} onRetry={() => void crmViewModel.refresh()} />}
          {inventory !== null && (
            <DataNotice shown={inventory} onRetry={() => void inventoryViewModel.refresh()} />
          )}
          <div role="status">
            {query === '' ? (
              <Typography color="text.secondary">{t(texts.prompt)}</Typography>
            ) : groups.length === 0 ? (
              <Typography color="text.secondary">{t(texts.noMatches)}</Typography>
            ) : null}
          </div>
          {/* One column on a phone, two on a tablet. */}
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'repeat(2, minmax(0, 1fr))' },
              alignItems: 'start',
              gap: 2,
            }}
          >
            {groups.map((group) => (
              <SearchGroupSection
                key={group.kind}
                group={group}
                icon={icons[group.kind]}
                onOpen={(match) => push(matchLocation(match))}
              />
            ))}
          </Box>
        </Box>
      </Box>
    </GradientScaffold>
  );
}
