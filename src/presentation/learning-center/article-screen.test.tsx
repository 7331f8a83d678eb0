/*
 * Draws the article screen with the catalogue's first two articles and checks what reaches the
 * page, then feeds small HTML texts straight to htmlBlocks, which also lays out the article
 * bodies. Every test runs on a pinned clock, given back afterwards. The htmlBlocks tests compare
 * the whole resulting markup, so leftovers fail them too.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getAppArticles } from '../../features/learning-center/models/get-app-articles';
import { ArticleScreen } from './article-screen';
import { htmlBlocks } from './html-blocks';

// The views tag is given the article's creation date besides its views, so a moving clock could
// change the expected count. Months count from zero: 0 is January.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 1, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('ArticleScreen', () => {
  it('shows article "1" by default: picture, headline, the three tags and the body; no back arrow', () => {
    render(<ArticleScreen />);
    expect(screen.getByTestId('image-container').style.backgroundImage).toBe(
      'url("/assets/learning_center/learning1.png")',
    );
    const title = screen.getByRole('heading', { level: 1, name: 'How does it work?' });
    expect(screen.getByText('App Introduction & Useful Tips')).toBeInTheDocument();
    // The category pill sits above the title.
    const category = screen.getByText('Explore the Full Power of Our App');
    // The result is a set of bit flags: a title later in the document sets FOLLOWING (4), while an
    // earlier one would give PRECEDING (2), and 2 & 4 is 0.
    expect(category.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const tags = within(screen.getByTestId('article-tags'));
    expect(screen.getByTestId('article-tags').children).toHaveLength(3);
    expect(tags.getByText('Velora Team')).toBeInTheDocument();
    expect(tags.getByText('7 mins')).toBeInTheDocument();
    expect(tags.getByText('25915 views')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Final words:' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('renders the tables of article "2" with their coloured status cells', () => {
    render(<ArticleScreen article={getAppArticles()[1]} />);
    const tables = screen.getAllByRole('table');
    expect(tables).toHaveLength(2);
    const firstStatus = within(tables[0]!).getAllByRole('cell')[2]!;
    expect(firstStatus).toHaveTextContent('Won');
    expect(firstStatus).toHaveStyle({ backgroundColor: 'rgb(0, 153, 68)', color: 'rgb(255, 255, 255)' });
    expect(within(tables[1]!).getAllByText('Lost')).toHaveLength(4);
    expect(screen.getByText('Total profit: 6,5 (6.5%)')).toBeInTheDocument();
  });
});

describe('htmlBlocks', () => {
  function renderHtml(html: string) {
    return render(<div data-testid="out">{htmlBlocks(html)}</div>).getByTestId('out');
  }

  it('keeps allowed markup, entities and line breaks', () => {
    const out = renderHtml('<h2>A &amp; B</h2><p>one<br>two <b>bold</b></p><ul><li>x</li></ul>');
    expect(out.innerHTML).toBe('<h2>A &amp; B</h2><p>one<br>two <b>bold</b></p><ul><li>x</li></ul>');
  });

  it('drops tags, attributes and style properties that are not allowed, keeping their text', () => {
    const out = renderHtml(
      '<p onclick="alert(1)" class="x">hi <a href="https://example.com">link</a></p>' +
        '<script>window.bad = 1</script><img src="x" onerror="alert(1)">' +
        '<p style="color: red; position: fixed; background-image: url(x)">s</p>',
    );
    // The link and the script become fragments, so their text stays as plain text; the image has
    // no children and leaves nothing. Attributes such as onclick and class are never copied, and
    // of the three style properties only color is on the allow-list.
    expect(out.innerHTML).toBe('<p>hi link</p>window.bad = 1<p style="color: red;">s</p>');
  });
});
