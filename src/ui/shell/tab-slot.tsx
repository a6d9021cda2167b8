import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CodeWait } from '../widgets/code-wait';
import { ShownScope } from '../widgets/shown-signal';

// Fixed at definition, serialised once; whether the tab is shown is an inline style.
const Slot = styled('div')({ flexDirection: 'column', position: 'absolute', inset: 0 });

/**
 * One tab of the shell, alive whether shown or not: a hidden tab is inert and
 * not displayed, and keeps its state and its scroll offsets (Chromium keeps
 * the offsets of content that is not displayed). Its database views hold
 * their reloads until it is shown again. A spinner stands in while the code
 * of a tab drawn for the first time arrives.
 */
export function TabSlot({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <Slot inert={!active} aria-hidden={!active || undefined} style={{ display: active ? 'flex' : 'none' }}>
      <ShownScope shown={active}>
        <CodeWait>{children}</CodeWait>
      </ShownScope>
    </Slot>
  );
}
