import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { EvidenceFile, EvidenceItem, EvidenceKind } from '../../domain/entities/job-evidence';
import type { EvidenceFileUrls } from './evidence-file-urls';
import { _PhotoTile, _SignatureImage, _VoiceNote } from './evidence-file-parts';
import { OwnerJobsTexts, savedText } from './owner-jobs-texts';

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
  onOpenPhoto: (kind: EvidenceKind, objectUrl: string) => void;
}) {
  const of = (kind: EvidenceKind): EvidenceFile | undefined =>
    item.files.find((file) => file.kind === kind);
  const photos = [of('before'), of('after')].filter((file) => file !== undefined);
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
          {OwnerJobsTexts.noFiles}
        </Typography>
      )}
      {photos.length > 0 && (
        <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
          {photos.map((file) => (
            <_PhotoTile
              key={file.kind}
              files={files}
              file={file}
              onOpen={(objectUrl) => onOpenPhoto(file.kind, objectUrl)}
            />
          ))}
        </Box>
      )}
      {(voice || signature) && (
        <Box
          sx={{
            display: 'grid',
            gap: 1.5,
            // Side by side where there is room for both.
            gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 260px), 1fr))',
            alignItems: 'start',
          }}
        >
          {voice && <_VoiceNote files={files} file={voice} />}
          {signature && <_SignatureImage files={files} file={signature} />}
        </Box>
      )}
      {item.notes !== '' && (
        <Box>
          <Typography component="h4" variant="body2" sx={{ fontWeight: 700, mb: 0.5 }}>
            {OwnerJobsTexts.notes}
          </Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {item.notes}
          </Typography>
        </Box>
      )}
    </Card>
  );
});
