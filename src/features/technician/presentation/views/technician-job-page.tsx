/*
 * Draws one job as a read-only page, entirely from the `job` object it is given. It keeps no state
 * and loads nothing, so what it shows changes when the parent renders it with another job. Leaving
 * is the parent's work too: the arrow in the app bar just calls `onBack`.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import type { TechnicianJob } from '../../domain/entities/technician-job';

/** The page a job card opens: the job's title and its essentials, with a way back. */
export function TechnicianJobPage({ job, onBack }: { job: TechnicianJob; onBack: () => void }) {
  // The caption joins number, time and status with fixed separators, so an empty `jobNo` leaves
  // the line starting with " | ". The problem line is dropped when it is exactly an empty string;
  // a text of spaces still takes its row.
  return (
    <GradientScaffold>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title="Back">
            <IconButton edge="start" aria-label="Back" onClick={onBack}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Typography component="h1" variant="h6" noWrap sx={{ fontWeight: 800, minWidth: 0 }}>
            {job.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ p: 2, maxWidth: 720, width: '100%', mx: 'auto', boxSizing: 'border-box' }}
      >
        <Card sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography variant="caption" color="text.secondary" component="p">
            {`${job.jobNo} | ${job.scheduledTime} | ${job.status}`}
          </Typography>
          <Typography variant="subtitle1" component="p" sx={{ fontWeight: 800 }}>
            {job.customer}
          </Typography>
          <Typography variant="body2">{job.address}</Typography>
          {job.problem !== '' && (
            <Typography variant="body2" color="text.secondary">
              {job.problem}
            </Typography>
          )}
        </Card>
      </Box>
    </GradientScaffold>
  );
}
