// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Puts the real clock back as well, so the fake timers of the idle cases don't reach a later one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A part's code as the network gives it: it arrives, or fails, when the test says. */
function network<T>() {
  // One entry for each call of `load`, in call order, so its length counts the requests. `arrive`
  // and `fail` settle the last entry and therefore need a request to have been made first.
  const asked: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => asked.push({ resolve, reject }));
  return {
    load,
    asked,
    /** Answers the last request. */
    arrive: (value: T) => act(async () => asked.at(-1)!.resolve(value)),
    // The async `act` lets the promise callbacks and the state updates they cause run before the
    // test goes on, so expectations can follow at once.
    fail: () => act(async () => asked.at(-1)!.reject(new Error('offline'))),
  };
}

/** A fresh registry of parts for each case: the list fetched ahead is the module's own. */
async function freshModule() {
  // Clears the module cache, so the import runs the module again with an empty `parts` list;
  // otherwise `fetchAheadWhenIdle` would also walk the parts registered by earlier cases.
  vi.resetModules();
  return import('./on-demand');
}

const Greeting = ({ name }: { name: string }) => <p>{`Hello ${name}`}</p>;
type GreetingType = typeof Greeting;

describe('useOnDemand', () => {
  async function setUp() {
    const { onDemand, useOnDemand } = await freshModule();
    const net = network<GreetingType>();
    const part = onDemand(net.load);
    const failures: string[] = [];
    function Message({ name }: { name: string | null }) {
      // The callback is a new function on every render, so the hook's effect ends and starts again
      // each time; the old run goes silent and the new one joins the fetch under way. That is why
      // a failure is recorded once, under the latest name.
      const Drawn = useOnDemand(part, name !== null, () => failures.push(name ?? ''));
      return name !== null && Drawn ? <Drawn name={name} /> : null;
    }
    return { net, part, failures, Message };
  }

  it('fetches nothing until wanted, then draws what was asked for once its code arrives', async () => {
    const { net, Message } = await setUp();
    const view = render(<Message name={null} />);
    expect(net.asked).toHaveLength(0);

    view.rerender(<Message name="Awa" />);
    expect(net.asked).toHaveLength(1);
    expect(screen.queryByText('Hello Awa')).toBeNull();
    // Asked for again while on its way: the same fetch.
    view.rerender(<Message name="Moussa" />);
    await net.arrive(Greeting);
    expect(net.asked).toHaveLength(1);
    expect(screen.getByText('Hello Moussa')).toBeTruthy();
  });

  it('says so when the fetch fails, and tries again the next time it is wanted', async () => {
    const { net, part, failures, Message } = await setUp();
    const view = render(<Message name="Awa" />);
    await net.fail();
    expect(failures).toEqual(['Awa']);
    expect(part.current).toBeNull();

    view.rerender(<Message name={null} />);
    view.rerender(<Message name="Moussa" />);
    expect(net.asked).toHaveLength(2);
    await net.arrive(Greeting);
    expect(screen.getByText('Hello Moussa')).toBeTruthy();
    expect(failures).toEqual(['Awa']);
  });

  it('says nothing of a failure once no longer wanted', async () => {
    const { net, failures, Message } = await setUp();
    const view = render(<Message name="Awa" />);
    // The effect's cleanup marks this wait as over. The rejection is still handled when it comes,
    // but the callback isn't run.
    view.rerender(<Message name={null} />);
    await net.fail();
    expect(failures).toEqual([]);
  });
});

describe('lazyComponent', () => {
  it('draws the component once its code arrives, and one drawn with its code in at once, keeping what it holds', async () => {
    const { onDemand, lazyComponent } = await freshModule();
    const net = network<GreetingType>();
    const Lazy = lazyComponent(onDemand(net.load));
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy name="first" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await net.arrive(Greeting);
    expect(await screen.findByText('Hello first')).toBeTruthy();

    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          <Lazy name={`${count}`} />
        </button>
      );
    }
    // Replaces the whole tree, so `Lazy` mounts anew, now with the part's `current` set. It picks
    // `Greeting` itself, which doesn't suspend, so no `Suspense` is needed and the text is there
    // synchronously.
    view.rerender(<Counter />);
    expect(screen.getByText('Hello 0')).toBeTruthy();
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('Hello 1')).toBeTruthy();
    expect(net.asked).toHaveLength(1);
  });
});

describe('fetchAheadWhenIdle', () => {
  it('fetches every part in turn, one per idle moment, past a failed one and not again one already in', async () => {
    vi.useFakeTimers();
    const { onDemand, fetchAheadWhenIdle } = await freshModule();
    // Registered in this order, which is also the order they are fetched ahead; each list of
    // counts below follows it, so [0, 0, 1] means only the third was asked for.
    const nets = [network<string>(), network<string>(), network<string>()];
    const parts = nets.map((net) => onDemand(net.load));
    // The third was asked for by its first use, before the idle fetches start.
    void parts[2].fetch();
    expect(nets.map((net) => net.asked.length)).toEqual([0, 0, 1]);
    await nets[2].arrive('third');

    const stop = fetchAheadWhenIdle();
    // No idle moment yet: nothing fetched ahead.
    await act(async () => vi.advanceTimersByTime(10));
    expect(nets.map((net) => net.asked.length)).toEqual([0, 0, 1]);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(nets.map((net) => net.asked.length)).toEqual([1, 0, 1]);
    // The next waits until the previous one has ended, failed here.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(nets.map((net) => net.asked.length)).toEqual([1, 0, 1]);
    // The failure is swallowed and the walk moves on to index 1; the failed part isn't tried again
    // in this walk.
    await nets[0].fail();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(nets.map((net) => net.asked.length)).toEqual([1, 1, 1]);
    await nets[1].arrive('second');
    // At index 2, `fetch` gives back the promise already kept, so `load` isn't called and the
    // third count stays 1.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(nets.map((net) => net.asked.length)).toEqual([1, 1, 1]);
    expect(parts.map((part) => part.current)).toEqual([null, 'second', 'third']);
    stop();
  });

  it('stops with what is left once told to', async () => {
    vi.useFakeTimers();
    const { onDemand, fetchAheadWhenIdle } = await freshModule();
    const nets = [network<string>(), network<string>()];
    nets.forEach((net) => onDemand(net.load));
    const stop = fetchAheadWhenIdle();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(nets.map((net) => net.asked.length)).toEqual([1, 0]);
    // Stopping doesn't abort the request under way: the first part still arrives, but the step to
    // index 1 finds the walk stopped and asks for nothing.
    stop();
    await nets[0].arrive('first');
    await act(async () => vi.advanceTimersByTime(5000));
    expect(nets.map((net) => net.asked.length)).toEqual([1, 0]);
  });
});
