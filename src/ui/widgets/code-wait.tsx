import { Button, Typography } from '@mui/material';
import { Component, Fragment, Suspense, type ReactNode } from 'react';
import { useT } from '../use-t';
import { LoadWaiting, WaitingBox } from './load-waiting';
import { CodeFetchError } from './on-demand';

function CodeFetchFailed({ retry }: { retry: () => void }) {
  const t = useT();
  return (
    <WaitingBox sx={{ gap: 2, textAlign: 'center' }}>
      <Typography>{t.codeFetchFailed}</Typography>
      <Button variant="contained" onClick={retry}>
        {t.startupRetry}
      </Button>
    </WaitingBox>
  );
}

interface FetchFailureProps {
  children: ReactNode;
}

/**
 * In place of a view whose code could not be fetched, says so and offers to
 * try again, which draws the view afresh; any other error goes on up.
 */
class CodeFetchFailure extends Component<FetchFailureProps, { error: unknown; attempt: number }> {
  override state = { error: null as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof CodeFetchError) error.again();
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  override render() {
    const { error, attempt } = this.state;
    if (error === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    if (!(error instanceof CodeFetchError)) throw error;
    return <CodeFetchFailed retry={this.retry} />;
  }
}

/** Its content, or a spinner while the code of a view drawn for the first time arrives. */
export function CodeWait({ children }: { children: ReactNode }) {
  return (
    <CodeFetchFailure>
      <Suspense fallback={<LoadWaiting error={null} />}>{children}</Suspense>
    </CodeFetchFailure>
  );
}
