import { Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

// Fixed at definition, so serialised once rather than at every render (the cast keeps Typography's `component`).
const Row = styled('div')({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4, marginTop: 20, marginBottom: 8, minHeight: 32 });
const Title = styled(Typography)({ flex: '1 1 10em', minWidth: 0, overflowWrap: 'anywhere', fontSize: 16, fontWeight: 700, letterSpacing: 0.15 }) as typeof Typography;

/**
 * The title above a group of cards, with more space above than below. A wide
 * trailing part moves under the title rather than squeezing it.
 */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Row>
      <Title component="h2">{title}</Title>
      {trailing}
    </Row>
  );
}
