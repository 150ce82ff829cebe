import ChevronRight from '@mui/icons-material/ChevronRight';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import type { SearchGroup, SearchMatch } from '../domain/search-matches';

/** One kind of match under its heading with the full count; each row opens its record. */
export function SearchGroupSection({
  group,
  icon,
  onOpen,
}: {
  group: SearchGroup;
  icon: ReactElement;
  onOpen: (match: SearchMatch) => void;
}) {
  const headingId = useId();
  const more = group.total - group.matches.length;
  return (
    <section aria-labelledby={headingId}>
      <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 900, mb: 1 }}>
        {group.kind} ({group.total})
      </Typography>
      <Card>
        <List aria-label={group.kind} disablePadding>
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
                  primary={match.title}
                  secondary={match.subtitle}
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
          {more} more: type more of the name or number.
        </Typography>
      )}
    </section>
  );
}
