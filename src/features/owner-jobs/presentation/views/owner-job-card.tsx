/*
 * Draws a job as one large button: number, time and status chip, then the title, customer,
 * technician and evidence counts. The button has an explicit label, which replaces its inner text
 * as the accessible name, so other details reach a screen reader through the box that
 * `aria-describedby` points to. That is why the status is drawn twice, as a chip and as hidden
 * text. The card keeps no state and passes the whole job back on a tap.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Engineering from '@mui/icons-material/Engineering';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { memo, useId, type ReactElement, type ReactNode } from 'react';
import { useTranslate } from '@/core/i18n';
import { stripBidiControls } from '@/core/format/isolate-text';
import { Isolated } from '@/shared/isolated-text';
import type { OwnerJob } from '../../domain/entities/owner-job';
import { clockText, evidenceCountText } from './owner-jobs-texts';

/**
 * One job of the list; a tap opens its evidence. Its name is the number and
 * the title; the rest (time, customer, technician, status, evidence) is its
 * description.
 */
export const _OwnerJobCard = memo(function OwnerJobCard({
  job,
  onOpen,
}: {
  job: OwnerJob;
  /**
   * Should be a stable function: a new one on each render of the list would defeat `memo` and
   * redraw the card.
   */
  onOpen: (job: OwnerJob) => void;
}) {
  // The time and the evidence count follow the language shown.
  useTranslate();
  // Unique for each card, since several can stand on one page and a shared id would tie their
  // descriptions to the same box.
  const details = useId();
  // With null, the separator is left out along with the time, so the line holds the number alone.
  const when = job.scheduledAt === null ? null : clockText(job.scheduledAt);
  return (
    <Card sx={{ height: '100%' }}>
      <CardActionArea
        onClick={() => onOpen(job)}
        aria-label={stripBidiControls(`${job.jobNo}: ${job.title}`)}
        aria-describedby={details}
        sx={{
          height: '100%',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 0.75,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="body2" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }} noWrap>
            <Isolated text={job.jobNo} />
            {when === null ? null : ` · ${when}`}
          </Typography>
          {job.status !== '' && (
            <Chip size="small" label={job.status} sx={{ fontWeight: 700, maxWidth: '50%' }} />
          )}
        </Box>
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 900, lineHeight: 1.3 }}>
          <Isolated text={job.title} />
        </Typography>
        <Box id={details} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography variant="body2">
            <Isolated text={job.customer} />
          </Typography>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: 2,
              rowGap: 0.5,
              color: 'text.secondary',
            }}
          >
            <_Fact
              icon={<Engineering fontSize="small" />}
              text={<Isolated text={job.technician} />}
            />
            <_Fact
              icon={<AttachFile fontSize="small" />}
              text={evidenceCountText(job.evidenceCount, job.fileCount)}
            />
          </Box>
          {/* Said in the description too, where the chip is not read. */}
          <Box component="span" sx={visuallyHidden}>
            {job.status}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
});

/**
 * Read when a card renders, after the module has run, so it may stand below the component.
 * Clipping hides the text from sight but leaves it to screen readers, which `display: none` would
 * not.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The icon is hidden from screen readers, so the text must make sense alone. It stays on one line
 * and is cut with an ellipsis when space runs out.
 */
function _Fact({ icon, text }: { icon: ReactElement; text: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <Box aria-hidden sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Typography variant="body2" color="text.secondary" noWrap>
        {text}
      </Typography>
    </Box>
  );
}
