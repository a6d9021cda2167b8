// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Greeting = ({ name }: { name: string }) => <p>{`Hello ${name}`}</p>;

/** Catches what goes past the view under test, as the app's root would. */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  /**
   * The message is kept as state, so a test can read from the screen whether an error got this
   * far.
   */
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { caught: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.caught === null ? this.props.children : <p>{`caught: ${this.state.caught}`}</p>;
  }
}

describe('CodeWait', () => {
  it('says when a view’s code could not be fetched, without asking again and again, and draws the view once a try again fetches it', async () => {
    const { CodeWait } = await import('./code-wait');
    const { lazyComponent, onDemand } = await import('./on-demand');
    let online = false;
    // The flag is read at each call, so the same loader fails while offline and succeeds later
    // without being replaced.
    const load = vi.fn(async () => (online ? Greeting : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
    const Lazy = lazyComponent(onDemand(load));
    // React reports the caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <CodeWait>
          <Lazy name="again" />
        </CodeWait>
      </Outer>,
    );
    const t = I18n.of(I18n.lang);
    expect(await screen.findByText(t.codeFetchFailed)).toBeTruthy();
    const triedOffline = load.mock.calls.length;
    // Exactly one fetch: drawing the failure must not start another by itself.
    expect(triedOffline).toBe(1);

    online = true;
    // The button calls again() on the error and then raises the attempt number. That number is the
    // key of the Fragment, so the content is mounted anew instead of keeping its failed state.
    await act(async () => screen.getByRole('button', { name: t.startupRetry }).click());
    expect(await screen.findByText('Hello again')).toBeTruthy();
    expect(load.mock.calls.length).toBeGreaterThan(triedOffline);
    // Nothing reached Outer, so the fetch failure was handled inside CodeWait.
    expect(screen.queryByText(/^caught/)).toBeNull();
  });

  it('lets any other error of the view go on up', async () => {
    const { CodeWait } = await import('./code-wait');
    // A plain Error is not a CodeFetchError, so the boundary in CodeWait throws it again from its
    // render and Outer catches it.
    function Broken(): ReactNode {
      throw new Error('a fault of the view');
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <CodeWait>
          <Broken />
        </CodeWait>
      </Outer>,
    );
    // Read without waiting, because the view throws during the first render.
    expect(screen.getByText('caught: a fault of the view')).toBeTruthy();
    expect(screen.queryByText(I18n.of(I18n.lang).codeFetchFailed)).toBeNull();
  });
});
