/*
 * Lays out one saved item as an article: a heading, then a grid of its files or a line saying
 * there are none, then the notes if there are some. Files are picked out of the item by kind, so
 * their order in the data does not affect the layout. The media load through the one `files`
 * loader handed in, and a tapped photo is passed up with its kind and object URL.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useTranslate } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import type { EvidenceFile, EvidenceItem, EvidenceKind } from '../../domain/entities/job-evidence';
import type { EvidenceFileUrls } from './evidence-file-urls';
import { _PhotoTile, _SignatureImage, _VoiceNote } from './evidence-file-parts';
import { ownerJobsTexts } from './owner-jobs-messages';
import { savedText } from './owner-jobs-texts';

/**
 * What the technician saved at one moment: the before and after photos side
 * by side, the voice note, the signature and the notes, each where the item
 * has it.
 */
export const _EvidenceItemCard = memo(function EvidenceItemCard({
  item,
  files,
  onOpenPhoto,
}: {
  item: EvidenceItem;
  files: EvidenceFileUrls;
  /**
   * `memo` compares props by reference, so this should be a stable function; a new one on each
   * render of the parent would redraw the card and its media.
   */
  onOpenPhoto: (kind: EvidenceKind, objectUrl: string) => void;
}) {
  const t = useTranslate();
  // The first file of a kind wins; a second one of the same kind is not drawn.
  const of = (kind: EvidenceKind): EvidenceFile | undefined =>
    item.files.find((file) => file.kind === kind);
  // Before comes ahead of after, whatever order the data has. With only an after photo, the list
  // holds just that one and it takes the first column.
  const photos = [of('before'), of('after')].filter((file) => file !== undefined);
  // On a tablet its box has order 1 while the others keep 0, so the signature goes ahead of it
  // into the third column, after two photos, and the voice note drops to the next row.
  const voice = of('voice');
  const signature = of('signature');
  const heading = savedText(item.createdAt);

  return (
    <Card
      component="article"
      aria-label={heading}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 900 }}>
        {heading}
      </Typography>
      {item.files.length === 0 && (
        <Typography variant="body2" color="text.secondary">
          {t(ownerJobsTexts.noFiles)}
        </Typography>
      )}
      {item.files.length > 0 && (
        <Box
          sx={{
            display: 'grid',
            gap: 1.5,
            alignItems: 'start',
            // A phone puts the photos side by side above the voice note and
            // the signature; a tablet puts the signature beside the photos.
            gridTemplateColumns: {
              xs: 'repeat(2, minmax(0, 1fr))',
              md: 'repeat(3, minmax(0, 1fr))',
            },
          }}
        >
          {photos.map((file) => (
            <Box key={file.kind} sx={{ minWidth: 0 }}>
              <_PhotoTile
                files={files}
                file={file}
                onOpen={(objectUrl) => onOpenPhoto(file.kind, objectUrl)}
              />
            </Box>
          ))}
          {voice && (
            <Box sx={{ minWidth: 0, gridColumn: { xs: '1 / -1', md: 'span 2' }, order: { md: 1 } }}>
              <_VoiceNote files={files} file={voice} />
            </Box>
          )}
          {signature && (
            <Box sx={{ minWidth: 0, gridColumn: { xs: '1 / -1', md: 'auto' } }}>
              <_SignatureImage files={files} file={signature} />
            </Box>
          )}
        </Box>
      )}
      {item.notes !== '' && (
        <Box>
          <Typography component="h4" variant="body2" sx={{ fontWeight: 700, mb: 0.5 }}>
            {t(ownerJobsTexts.notes)}
          </Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            <Isolated text={item.notes} />
          </Typography>
        </Box>
      )}
    </Card>
  );
});
