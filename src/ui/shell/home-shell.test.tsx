// @vitest-environment jsdom
import Apartment from '@mui/icons-material/Apartment';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProviders } from './app-providers';
import { HomeShell, TabsShell } from './home-shell';

afterEach(cleanup);

const renders = new Map<string, number>();

function CountedPage({ name }: { name: string }) {
  renders.set(name, (renders.get(name) ?? 0) + 1);
  // A page that holds the shell, as the dashboard and the readings tab do.
  const shell = HomeShell.of();
  return <button onClick={() => shell?.goTo(0)}>{`back from ${name}`}</button>;
}

const names = ['one', 'two', 'three'];
const destinations = names.map((label) => ({ label, icon: Apartment, selectedIcon: Apartment }));

describe('TabsShell', () => {
  it('shows another tab without rendering any page again, also when a page switches tab itself', () => {
    renders.clear();
    render(
      <AppProviders lang="en" dark={false}>
        <TabsShell pages={names.map((name) => <CountedPage key={name} name={name} />)} destinations={destinations} />
      </AppProviders>,
    );
    expect([...renders.values()]).toEqual([1, 1, 1]);

    fireEvent.click(screen.getByRole('button', { name: 'three' }));
    fireEvent.click(screen.getByRole('button', { name: 'two' }));
    expect(document.querySelector('nav [aria-current="page"]')?.textContent).toBe('two');
    fireEvent.click(screen.getByRole('button', { name: 'back from two' }));
    expect(document.querySelector('nav [aria-current="page"]')?.textContent).toBe('one');
    expect([...renders.values()]).toEqual([1, 1, 1]);
  });
});
