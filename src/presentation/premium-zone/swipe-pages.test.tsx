import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SwipePagesBody, type SwipePage } from './swipe-pages';

const PAGES: readonly SwipePage[] = [
  { label: 'Predictions', content: <p>picks</p> },
  { label: 'Accumulators', content: <p>legs</p> },
];

const ownScrollTo = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollTo');

/** Counts the reads of the scroller's layout and notes where it was asked to scroll. */
function watchLayout(width: number) {
  const reads = { count: 0 };
  const scrolls: ScrollToOptions[] = [];
  const get = (value: () => number) => () => {
    reads.count++;
    return value();
  };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(get(() => width));
  vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(get(() => 0));
  HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push(options);
  } as typeof HTMLElement.prototype.scrollTo;
  return { reads, scrolls };
}

afterEach(() => {
  if (ownScrollTo) Object.defineProperty(HTMLElement.prototype, 'scrollTo', ownScrollTo);
  else delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

describe('SwipePagesBody', () => {
  it('mounts on its first page without reading the layout, and slides to a page chosen later', () => {
    const { reads, scrolls } = watchLayout(390);
    const props = { idPrefix: 'p-', pages: PAGES, onShow: () => undefined };
    const { rerender } = render(<SwipePagesBody {...props} shown={0} />);
    expect(reads.count).toBe(0);

    rerender(<SwipePagesBody {...props} shown={1} />);
    expect(scrolls).toEqual([{ left: 390 }]);
  });

  it('tells when the pages begin to move, before they come to rest', () => {
    watchLayout(390);
    const onMove = vi.fn();
    const onShow = vi.fn();
    const { getByTestId } = render(
      <SwipePagesBody idPrefix="p-" pages={PAGES} shown={0} onShow={onShow} onMove={onMove} />,
    );
    fireEvent.scroll(getByTestId('swipe-pages'));
    expect(onMove).toHaveBeenCalledTimes(1);
    expect(onShow).not.toHaveBeenCalled();
  });
});
