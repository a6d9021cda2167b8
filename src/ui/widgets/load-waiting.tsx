import { CircularProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { errorText } from '../error-text';
import { useT } from '../use-t';

/** The place of content still on its way, filling what its parent leaves it, with what it holds in the middle. */
export const WaitingBox = styled('div')({ display: 'grid', placeItems: 'center', padding: 24, flex: 1 });

const ErrorLine = styled(Typography)({ textAlign: 'center' });

/** A spinner in the place of data still loading, or the error that stopped the load. */
export function LoadWaiting({ error }: { error: { readonly value: unknown } | null }) {
  const t = useT();
  return <WaitingBox>{error ? <ErrorLine>{`${t.errorPrefix}${errorText(error.value)}`}</ErrorLine> : <CircularProgress />}</WaitingBox>;
}
