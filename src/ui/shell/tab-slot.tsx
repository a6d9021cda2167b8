import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CodeWait } from '../widgets/code-wait';
import { ShownScope } from '../widgets/shown-signal';

/**
 * One tab of the shell, alive whether shown or not: a hidden tab is inert and
 * not displayed, and keeps its state and its scroll offsets (Chromium keeps
 * the offsets of content that is not displayed). Its database views hold
 * their reloads until it is shown again. A spinner stands in while the code
 * of a tab drawn for the first time arrives.
 */
export function TabSlot({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <Box inert={!active} aria-hidden={!active || undefined} sx={{ display: active ? 'flex' : 'none', flexDirection: 'column', position: 'absolute', inset: 0 }}>
      <ShownScope shown={active}>
        <CodeWait>{children}</CodeWait>
      </ShownScope>
    </Box>
  );
}
