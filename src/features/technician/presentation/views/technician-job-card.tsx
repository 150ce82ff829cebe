/*
 * Draws one job as a card that is a single large button. The priority and status words go through
 * statusLabel first, and the job's texts are then wrapped in Isolated, so each keeps its own text
 * direction next to the others. The card keeps no state: the caller supplies the waiting count and
 * decides what a tap does.
 */
import CloudUpload from '@mui/icons-material/CloudUpload';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { Isolated } from '@/shared/isolated-text';
// The label alone, not the status chip's barrel: the home draws no chip of its own.
import { statusLabel } from '@/shared/status/status-labels';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import { jobFilesWaitingText } from './queue-status-texts';

/** One of today's jobs, with how many of its evidence files wait to upload; the whole card opens it. */
export function _JobCard({
  job,
  filesWaiting = 0,
  onOpen,
}: {
  job: TechnicianJob;
  /**
   * At 0, also the default, the upload line is left out altogether; a count of 2 adds a third icon
   * line under the address.
   */
  filesWaiting?: number;
  onOpen: () => void;
}) {
  // The action area renders as a button around all the content, so nothing inside it may be a
  // button or link of its own. In the top row the title takes the free width and wraps, while the
  // chip keeps its size.
  return (
    <Card sx={{ height: '100%' }}>
      <CardActionArea
        onClick={onOpen}
        sx={{ height: '100%', p: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        {/* The back-end's priority and status words show in the language when the app knows them. */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
          <Typography
            variant="subtitle1"
            component="h3"
            sx={{ flex: 1, minWidth: 0, fontWeight: 900, lineHeight: 1.3 }}
          >
            <Isolated text={job.title} />
          </Typography>
          <Chip
            size="small"
            label={<Isolated text={statusLabel(job.priority)} />}
            sx={{ fontWeight: 700, flexShrink: 0 }}
          />
        </Box>
        <Typography variant="caption" color="text.secondary" component="p" sx={{ width: '100%' }}>
          <Isolated text={job.jobNo} /> | <Isolated text={job.scheduledTime} /> |{' '}
          <Isolated text={statusLabel(job.status)} />
        </Typography>
        <_IconLine icon={<Person fontSize="small" />} text={job.customer} />
        <_IconLine icon={<LocationOn fontSize="small" />} text={job.address} />
        {filesWaiting > 0 && (
          <_IconLine
            icon={<CloudUpload fontSize="small" />}
            text={jobFilesWaitingText(filesWaiting)}
          />
        )}
      </CardActionArea>
    </Card>
  );
}

/**
 * Keeps its text on one line and ends it with an ellipsis when it is too long. That needs minWidth
 * 0 on both the row and the text, since a flex item otherwise refuses to become narrower than its
 * content and a long address would push past the card.
 */
function _IconLine({ icon, text }: { icon: ReactElement; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', minWidth: 0 }}>
      <Box aria-hidden sx={{ display: 'flex', color: 'primary.main' }}>
        {icon}
      </Box>
      <Typography variant="body2" noWrap sx={{ minWidth: 0 }}>
        <Isolated text={text} />
      </Typography>
    </Box>
  );
}
