/*
 * Drives the tab shell through fake time and checks three behaviours: when it fetches the other
 * pages' code, which pages it draws hidden before their first tap, and how panels change classes
 * and inertness when the tab changes. Promises that the tests resolve by hand stand for the first
 * screen and for the code, so each step can be examined before and after it happens. Panels are
 * found by their data-tab label and taps go to the elements with the tab role. Time is advanced
 * inside act, so React's updates are applied before the next expectation.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { usePageCover, type PageCover } from '../../commons/navigation/page-covered';
import { renderInApp } from '../../testing/render-in-app';
import { CustomPersistentTabView, type TabDefinition } from './custom-persistent-tab-view';

/**
 * Neither tab has drawnAhead, so the second page has no panel until its tab is tapped. Tests that
 * need pages drawn ahead add their own tabs to these.
 */
const TABS: readonly TabDefinition[] = [
  { label: 'One', icon: '', selectedIcon: '', page: <p>first</p> },
  { label: 'Two', icon: '', selectedIcon: '', page: <p>second</p> },
];

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already assigned
 * when the function returns; the "!" tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('fetching the other pages ahead', () => {
  // Faked before anything is rendered, so that the timers the shell starts are the ones the tests
  // advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, then runs once in the next idle moment', async () => {
    const prefetch = vi.fn();
    const firstScreen = deferred();
    renderInApp(
      <CustomPersistentTabView
        tabs={TABS}
        initialTab={0}
        prefetch={prefetch}
        prefetchAfter={firstScreen.promise}
      />,
    );
    // Must stay below the shell's own limit for waiting, which the next test shows has run out by
    // 10,100 ms; past it, the prefetch would run although the first screen is still pending.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(prefetch).not.toHaveBeenCalled();

    firstScreen.resolve();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Goes well beyond that waiting limit, to show that it does not start a second prefetch after
    // the first screen has already started one.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when the first screen never settles, and not at all once the shell is gone', async () => {
    const prefetch = vi.fn();
    // With a promise that never settles, only the passing of time can start the prefetch.
    const never = new Promise<void>(() => undefined);
    const shown = renderInApp(
      <CustomPersistentTabView tabs={TABS} initialTab={0} prefetch={prefetch} prefetchAfter={never} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(10_100));
    expect(prefetch).toHaveBeenCalledTimes(1);

    const gone = vi.fn();
    const later = deferred();
    shown.unmount();
    const second = renderInApp(
      <CustomPersistentTabView tabs={TABS} initialTab={0} prefetch={gone} prefetchAfter={later.promise} />,
    );
    // Unmounted before its first screen settles. Afterwards both possible triggers occur, the
    // resolved promise and 20 seconds of waiting, and neither may call the prefetch.
    second.unmount();
    later.resolve();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('pages drawn ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Gives null for a tab whose page has not been drawn yet, which is how the tests tell "not
  // drawn" from "drawn but hidden".
  const panel = (label: string) => document.querySelector<HTMLElement>(`[data-tab="${label}"]`);

  it('draws an allowed page, hidden, once the code is in, and shows it on its first tap', async () => {
    let allowed = false;
    // Each Page records the cover it was drawn under, so the test can ask from outside React
    // whether that page counts as covered.
    const covers = new Map<string, PageCover>();
    function Page({ name }: { name: string }) {
      covers.set(name, usePageCover());
      return <p>{name}</p>;
    }
    const tabs: readonly TabDefinition[] = [
      { ...TABS[0]!, page: <Page name="first" /> },
      TABS[1]!,
      {
        label: 'Article',
        icon: '',
        selectedIcon: '',
        page: <Page name="article" />,
        // Reads the variable when it is called, so setting allowed to true later changes the
        // answer without rendering new tabs.
        drawnAhead: () => allowed,
      },
      { label: 'Later', icon: '', selectedIcon: '', page: <p>later</p>, drawnAhead: () => false },
    ];
    const code = deferred();
    const prefetch = vi.fn(() => code.promise);
    renderInApp(<CustomPersistentTabView tabs={tabs} initialTab={0} prefetch={prefetch} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Nothing is drawn while the code is still on its way.
    expect(panel('Article')).toBeNull();

    // Set before the code resolves, so that the answer is already yes when the shell goes on to
    // draw pages ahead.
    allowed = true;
    code.resolve();
    await act(() => vi.advanceTimersByTimeAsync(100));
    const article = panel('Article')!;
    expect(article).toHaveTextContent('article');
    expect(article).toHaveAttribute('inert');
    expect(article).not.toHaveClass('tab-panel--selected');
    expect(panel('Later')).toBeNull();
    expect(panel('Two')).toBeNull();
    // Laid out once while hidden, then put away with that layout.
    expect(article).toHaveClass('tab-panel--ahead');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(article).not.toHaveClass('tab-panel--ahead');
    expect(article).toHaveAttribute('inert');
    // What only the hidden page shows waits until it is shown.
    const later = vi.fn();
    // Registered while the page is covered, so the callback is held back; the tap below uncovers
    // the page and must run it exactly once.
    covers.get('article')!.whenUncovered(later);
    expect(covers.get('article')!.covered).toBe(true);

    const tab = document.querySelectorAll<HTMLButtonElement>('[role="tab"]')[2]!;
    act(() => tab.click());
    // Compares the element itself, not its content: the tap has to reveal the panel drawn ahead
    // rather than build a new one, which would waste the earlier layout.
    expect(panel('Article')).toBe(article);
    expect(article).toHaveClass('tab-panel--selected');
    expect(article).not.toHaveAttribute('inert');
    expect(later).toHaveBeenCalledTimes(1);
    // Any tab put away holds what only its pages show (the rest of a long list), drawn ahead or not.
    expect(covers.get('first')!.covered).toBe(true);

    act(() => document.querySelectorAll<HTMLButtonElement>('[role="tab"]')[0]!.click());
    expect(covers.get('article')!.covered).toBe(true);
    expect(covers.get('first')!.covered).toBe(false);
  });

  it('draws nothing ahead when the code could not be fetched, nor once the shell is gone', async () => {
    const tabs: readonly TabDefinition[] = [
      ...TABS,
      { label: 'Article', icon: '', selectedIcon: '', page: <p>article</p>, drawnAhead: () => false },
    ];
    renderInApp(<CustomPersistentTabView tabs={tabs} initialTab={0} prefetch={() => Promise.resolve()} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(panel('Article')).toBeNull();

    const code = deferred();
    // A spy instead of a plain function, because after the unmount there is no panel to look for
    // either way; that it was never asked shows the shell stopped before considering the page.
    const allowed = vi.fn(() => true);
    const shown = renderInApp(
      <CustomPersistentTabView
        tabs={[...TABS, { label: 'Gone', icon: '', selectedIcon: '', page: <p />, drawnAhead: allowed }]}
        initialTab={0}
        prefetch={() => code.promise}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    shown.unmount();
    code.resolve();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(allowed).not.toHaveBeenCalled();
  });
});

describe('changing tabs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Looks the panel up afresh on each call. The "!" holds only for tabs already drawn, so "Two"
  // may be asked for only after its first tap.
  const panel = (label: string) => document.querySelector<HTMLElement>(`[data-tab="${label}"]`)!;

  it('raises the new tab over the one left, which is put away once the change is over', async () => {
    renderInApp(<CustomPersistentTabView tabs={TABS} initialTab={0} />);
    const [first, second] = document.querySelectorAll<HTMLButtonElement>('[role="tab"]');
    // Tapping the tab on screen changes nothing.
    act(() => first!.click());
    expect(panel('One')).toHaveClass('tab-panel--selected');
    expect(document.querySelectorAll('.tab-panel--leaving')).toHaveLength(0);

    // The first tab of all is there at once; a tab chosen later fades in.
    expect(panel('One')).not.toHaveClass('tab-panel--entering');
    act(() => second!.click());
    expect(panel('Two')).toHaveClass('tab-panel--selected');
    expect(panel('Two')).toHaveClass('tab-panel--entering');
    expect(panel('Two')).not.toHaveAttribute('inert');
    // Its content no longer drawn, but not yet restyled as inert.
    expect(panel('One')).toHaveClass('tab-panel--leaving');
    expect(panel('One')).not.toHaveAttribute('inert');

    // Long enough for the change to end. Only then does the panel left behind become inert, and
    // the new one loses its entering class while staying selected.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(panel('One')).not.toHaveClass('tab-panel--leaving');
    expect(panel('One')).toHaveAttribute('inert');
    expect(panel('Two')).toHaveClass('tab-panel--selected');
    expect(panel('Two')).not.toHaveClass('tab-panel--entering');
  });

  it('puts away every tab but the selected one after quick changes', async () => {
    renderInApp(<CustomPersistentTabView tabs={TABS} initialTab={0} />);
    const [first, second] = document.querySelectorAll<HTMLButtonElement>('[role="tab"]');
    act(() => second!.click());
    // Shorter than the change, so the tap back to the first tab comes while that tab is still
    // leaving. Whatever the first change still had to finish must not put away the tab that is
    // selected again.
    await act(() => vi.advanceTimersByTimeAsync(50));
    act(() => first!.click());
    expect(panel('Two')).toHaveClass('tab-panel--leaving');
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(panel('One')).toHaveClass('tab-panel--selected');
    expect(panel('One')).not.toHaveAttribute('inert');
    expect(panel('Two')).toHaveAttribute('inert');
    expect(document.querySelectorAll('.tab-panel--leaving')).toHaveLength(0);
  });
});
