/*
 * Draws one group of search matches as a titled card of rows. It keeps no state and does no
 * searching: the group arrives already cut to its first matches with the full total beside them,
 * and a click hands the whole match to `onOpen`, leaving the caller to decide where it leads.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import { stripBidiControls } from '@/core/format/isolate-text';
import { useTranslate } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import type { SearchGroup, SearchMatch } from '../domain/search-matches';
import { ownerSearchTexts as texts, searchKindTexts } from './owner-search-messages';

/** One kind of match under its heading with the full count; each row opens its record. */
export function SearchGroupSection({
  group,
  icon,
  onOpen,
}: {
  /**
   * `searchMatches` leaves out kinds without a match, so the card has at least one row.
   */
  group: SearchGroup;
  /**
   * Repeated in each row as decoration and hidden from screen readers, which get the kind from the
   * heading and the list's name.
   */
  icon: ReactElement;
  onOpen: (match: SearchMatch) => void;
}) {
  const t = useTranslate();
  // Ties the section to its heading, so the section is announced by it; unique even with several
  // groups on the page.
  const headingId = useId();
  // Matches found but not drawn: 25 found with 20 shown leaves 5. At 0 the line under the card is
  // left out.
  const more = group.total - group.matches.length;
  // Translated once for two uses: with the total in the heading, and alone as the list's name.
  const kind = t(searchKindTexts[group.kind]);
  return (
    <section aria-labelledby={headingId}>
      <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 900, mb: 1 }}>
        {t(texts.groupHeading, { kind, total: group.total })}
      </Typography>
      <Card>
        <List aria-label={kind} disablePadding>
          {group.matches.map((match) => (
            <li key={match.id}>
              <ListItemButton onClick={() => onOpen(match)}>
                <ListItemAvatar>
                  <Avatar
                    aria-hidden
                    sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}
                  >
                    {icon}
                  </Avatar>
                </ListItemAvatar>
                <ListItemText
                  primary={
                    // An invoice's row names it in the language; other rows show the record's own text.
                    match.kind === 'Invoices' ? (
                      t(texts.invoice, { number: stripBidiControls(match.id) })
                    ) : (
                      <Isolated text={match.title} />
                    )
                  }
                  secondary={<Isolated text={match.subtitle} />}
                  slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                />
                <ChevronRight aria-hidden />
              </ListItemButton>
            </li>
          ))}
        </List>
      </Card>
      {more > 0 && (
        <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
          {t(texts.more, { count: more })}
        </Typography>
      )}
    </section>
  );
}
