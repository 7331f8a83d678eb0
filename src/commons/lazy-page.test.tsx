import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { TabNavigatorContext } from './navigation/tab-navigator';
import { FakeTabNavigator } from '../testing/render-in-app';
import { LazyPage, preloadPage, useLoadedModule, type PageModule } from './lazy-page';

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

  describe('a page whose code is in memory', () => {
    it('is drawn in the first render, with no spinner, once the code was fetched ahead', async () => {
      const load = vi.fn(async (): Promise<PageModule<{ name: string }>> => ({ default: Greeting }));
      await preloadPage(load);
      render(<LazyPage load={load} props={{ name: 'Cy' }} />);
      expect(screen.getByText('Hello Cy')).toBeInTheDocument();
      expect(screen.queryByRole('status')).toBeNull();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('is drawn at once the second time a page with the same loader is shown', async () => {
      const load = async (): Promise<PageModule<{ name: string }>> => ({ default: Greeting });
      const first = render(<LazyPage load={load} props={{ name: 'Di' }} />);
      await screen.findByText('Hello Di');
      first.unmount();
      render(<LazyPage load={load} props={{ name: 'Ed' }} />);
      expect(screen.getByText('Hello Ed')).toBeInTheDocument();
    });

    it('is not kept after a failed fetch ahead: showing the page loads it again', async () => {
      const load = vi
        .fn<() => Promise<PageModule<{ name: string }>>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ default: Greeting });
      await preloadPage(load);
      render(<LazyPage load={load} props={{ name: 'Flo' }} />);
      expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
      expect(await screen.findByText('Hello Flo')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  describe('useLoadedModule', () => {
    function Sheet({ load, onFailed }: { load: () => Promise<PageModule<object>>; onFailed: () => void }) {
      const module = useLoadedModule(load, onFailed);
      if (!module) return <p>nothing yet</p>;
      const Loaded = module.default;
      return <Loaded />;
    }
    const Drawn = () => <p>sheet drawn</p>;

    it('hands a failure over, and loads again on the next mount', async () => {
      const load = vi
        .fn<() => Promise<PageModule<object>>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ default: Drawn });
      const onFailed = vi.fn();
      const first = render(<Sheet load={load} onFailed={onFailed} />);
      await vi.waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
      expect(screen.getByText('nothing yet')).toBeInTheDocument();
      first.unmount();
      render(<Sheet load={load} onFailed={onFailed} />);
      expect(await screen.findByText('sheet drawn')).toBeInTheDocument();
      expect(onFailed).toHaveBeenCalledTimes(1);
    });
  });
});
