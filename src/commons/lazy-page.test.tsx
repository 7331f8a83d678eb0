import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { TabNavigatorContext } from './navigation/tab-navigator';
import { FakeTabNavigator } from '../testing/render-in-app';
import { LazyPage, type PageModule } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('LazyPage', () => {
  it('shows a spinner, then the page with its props', async () => {
    render(<LazyPage load={async () => ({ default: Greeting })} props={{ name: 'Ada' }} />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
  });

  it('says so when the code cannot be loaded, and loads again on "Try again"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<PageModule<{ name: string }>>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Greeting });
    const navigator = new FakeTabNavigator();
    render(
      <TabNavigatorContext.Provider value={navigator}>
        <LazyPage load={load} props={{ name: 'Bo' }} withBack />
      </TabNavigatorContext.Provider>,
    );

    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be loaded.');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pops).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Bo')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers no way back on a tab page of its own', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LazyPage load={() => Promise.reject(new Error('offline'))} props={{}} />);
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});
