import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BackAppBar } from '@/shared/back-app-bar';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { technicianScrollArea } from './technician-layout';

/** The frame of a page the home's bottom bar opens: Back to the jobs, the title, then the content. */
export function _BarPageFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <GradientScaffold>
      <BackAppBar title={title} onBack={onBack} />
      <Box component="main" sx={technicianScrollArea}>
        {children}
      </Box>
    </GradientScaffold>
  );
}
