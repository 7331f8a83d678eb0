/*
 * Renders the tab stack on its own and reads the cover object its first page gets from
 * `usePageCover`, to pin down when that page counts as covered. Each test keeps one root element
 * through its rerenders, so the cover captured by the page's render can be asked again later. A
 * pushed page above or a tab that is not shown each cover the page, and work handed to
 * `whenUncovered` waits until neither holds.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { usePageCover, type PageCover } from '../../commons/navigation/page-covered';
import type { StackEntry } from '../../commons/navigation/tab-stack-store';
import { TabStackView } from './tab-stack-view';

describe('the first page of a tab under a pushed page', () => {
  it('is told when it is covered and uncovered, without being drawn again', () => {
    let renders = 0;
    let cover: PageCover | null = null;
    function FirstPage() {
      renders++;
      cover = usePageCover();
      return <p>list</p>;
    }
    // The same element object goes into each rerender; a new `<FirstPage />` each time would make
    // React draw the page again, and the count of 1 would fail.
    const root = <FirstPage />;
    const pushed: StackEntry[] = [{ id: 1, page: <p>details</p> }];
    const view = render(<TabStackView root={root} entries={[]} />);
    expect(renders).toBe(1);
    expect(cover!.covered).toBe(false);

    const uncovered = vi.fn();
    view.rerender(<TabStackView root={root} entries={pushed} />);
    expect(cover!.covered).toBe(true);
    expect(renders).toBe(1);
    expect(view.container.querySelector('[data-stack-index="0"]')).toHaveAttribute('inert');
    cover!.whenUncovered(uncovered);
    expect(uncovered).not.toHaveBeenCalled();

    // A second page above the first changes nothing for the tab's first page.
    view.rerender(<TabStackView root={root} entries={[...pushed, { id: 2, page: <p>more</p> }]} />);
    expect(uncovered).not.toHaveBeenCalled();

    view.rerender(<TabStackView root={root} entries={[]} />);
    expect(cover!.covered).toBe(false);
    expect(uncovered).toHaveBeenCalledTimes(1);
    expect(renders).toBe(1);
  });

  it('runs work asked for while uncovered at once, and work called off never', () => {
    let cover: PageCover | null = null;
    function FirstPage() {
      cover = usePageCover();
      return null;
    }
    const root = <FirstPage />;
    const view = render(<TabStackView root={root} entries={[]} />);
    const now = vi.fn();
    cover!.whenUncovered(now);
    expect(now).toHaveBeenCalledTimes(1);

    view.rerender(<TabStackView root={root} entries={[{ id: 1, page: null }]} />);
    const calledOff = vi.fn();
    // `whenUncovered` returns a function that calls the work off; it is called here while the page
    // is still covered, so the uncovering below finds nothing to run.
    cover!.whenUncovered(calledOff)();
    view.rerender(<TabStackView root={root} entries={[]} />);
    expect(calledOff).not.toHaveBeenCalled();
  });

  it('is covered while another tab is shown, and uncovered when its own tab is shown again', () => {
    let cover: PageCover | null = null;
    function FirstPage() {
      cover = usePageCover();
      return null;
    }
    const root = <FirstPage />;
    const view = render(<TabStackView root={root} entries={[]} shown={false} />);
    expect(cover!.covered).toBe(true);
    const later = vi.fn();
    cover!.whenUncovered(later);

    // Still under a pushed page when its tab comes back: nothing runs yet.
    view.rerender(<TabStackView root={root} entries={[{ id: 1, page: null }]} shown={false} />);
    view.rerender(<TabStackView root={root} entries={[{ id: 1, page: null }]} shown />);
    expect(later).not.toHaveBeenCalled();
    // With no entries and `shown` true, both halves of `topIndex > 0 || !shown` are false for the
    // first time, so the waiting work runs.
    view.rerender(<TabStackView root={root} entries={[]} shown />);
    expect(later).toHaveBeenCalledTimes(1);
    view.rerender(<TabStackView root={root} entries={[]} shown={false} />);
    expect(cover!.covered).toBe(true);
  });
});
