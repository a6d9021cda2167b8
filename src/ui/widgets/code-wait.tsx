import { Box, CircularProgress } from '@mui/material';
import { Suspense, type ReactNode } from 'react';

/** Its content, or a spinner while the code of a view drawn for the first time arrives. */
export function CodeWait({ children }: { children: ReactNode }) {
  const waiting = (
    <Box sx={{ display: 'grid', placeItems: 'center', p: 3, flex: 1 }}>
      <CircularProgress />
    </Box>
  );
  return <Suspense fallback={waiting}>{children}</Suspense>;
}
