import { act, render } from '@testing-library/react';
import { checkmark, flame, flameOutline, footballOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { Icon, laterIcon, loadLaterIcons } from './icon';

/** The inner shapes that `Icon` draws for `icon`. */
function renderToString(icon: string): string {
  const { container, unmount } = render(<Icon icon={icon} />);
  const html = container.querySelector('svg')!.innerHTML;
  unmount();
  return html;
}

function drawn(icon: string) {
  const { container } = render(<Icon icon={icon} className="extra" />);
  return container.querySelector('svg')!;
}

describe('Icon', () => {
  it('draws an icon of the set as inline SVG shapes with their drawing attributes', () => {
    const svg = drawn(footballOutline);
    expect(svg).toHaveClass('app-icon', 'extra');
    expect(svg).toHaveAttribute('viewBox', '0 0 512 512');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    const circle = svg.querySelector('circle')!;
    expect(circle).toHaveAttribute('r', '192');
    expect(circle).toHaveClass('ionicon-fill-none', 'ionicon-stroke-width');
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);

    const check = drawn(checkmark).querySelector('path')!;
    expect(check).toHaveAttribute('d', 'M416 128 192 384l-96-96');
    expect(check).toHaveAttribute('stroke-linecap', 'round');
  });

  it('keeps nothing but shapes and their geometry', () => {
    const icon =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
      "<script>alert(1)</script><image href='x.png'/><path d='M0 0h24' onclick='alert(1)' style='x'/>" +
      '<foreignObject><div>text</div></foreignObject></svg>';
    const svg = drawn(icon);
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg.innerHTML).toBe('<path d="M0 0h24"></path>');
  });
});

describe('Icon: a later icon', () => {
  it('draws its stand-in until its drawing is fetched, then its own drawing', async () => {
    const icon = laterIcon('flame', flameOutline);
    const { container } = render(<Icon icon={icon} />);
    // The stand-in first: the line icon's shapes, with the fetch under way.
    expect(container.querySelector('svg')!.innerHTML).toBe(renderToString(flameOutline));
    await act(() => loadLaterIcons());
    expect(container.querySelector('svg')!.innerHTML).toBe(renderToString(flame));
    expect(container.querySelector('svg')!.innerHTML).not.toBe(renderToString(flameOutline));
  });
});
