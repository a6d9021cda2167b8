import { Box, Typography } from '@mui/material';
import { FitText } from '../widgets/fit-text';
import { textIn } from '../theme/app-theme';

/** One figure of the month's summary: the value in heavy type over its label. */
export function FinanceMetric({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <FitText sx={{ fontWeight: 800, fontSize: 16, color: textIn(color), display: 'flex', justifyContent: 'center' }}>{value}</FitText>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}
