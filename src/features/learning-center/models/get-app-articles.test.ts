/*
 * Pins the built-in article list field by field and checks that Article compares by value. The
 * bodies are left out of the catalogue check, and only the equality cases at the end touch them.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../utils/date-time';
import { Article } from './article';
import { getAppArticles } from './get-app-articles';

describe('getAppArticles', () => {
  it('gives the three articles in order with their catalogue fields', () => {
    const rows = getAppArticles().map((a) => [
      a.id,
      a.title,
      a.subtitle,
      a.category,
      a.imageAsset,
      a.readMinutes,
      a.views,
    ]);
    expect(rows).toEqual([
      [
        '1',
        'How does it work?',
        'App Introduction & Useful Tips',
        'Explore the Full Power of Our App',
        'assets/learning_center/learning1.png',
        7,
        71,
      ],
      [
        '2',
        'Discipline is the key',
        'Organize and contain yourself while betting',
        'Strategies',
        'assets/learning_center/learning2.png',
        4,
        57,
      ],
      [
        '3',
        'How to select the picks',
        'Understanding what matters in a prediction',
        'How to select your picks',
        'assets/learning_center/learning3.png',
        5,
        53,
      ],
    ]);
    for (const article of getAppArticles()) {
      expect(article.author).toBe('Velora Team');
      expect(article.authorImage).toBe('assets/img/app_icon.png');
      expect(article.createdAt.equals(DateTime.local(2023, 1, 1))).toBe(true);
      expect(article.createdAt.isUtc).toBe(false);
    }
  });

  it('makes a new list on every call, of equal articles', () => {
    const first = getAppArticles();
    const second = getAppArticles();
    expect(first).not.toBe(second);
    // Shortening one list shows that the other does not share its array.
    first.pop();
    expect(second).toHaveLength(3);
    // The two calls build separate article objects and dates, so this holds only because equals
    // compares field values rather than references.
    expect(first.every((a, i) => a.equals(second[i]!))).toBe(true);
  });
});

describe('Article equality', () => {
  const base = getAppArticles()[0]!;
  // A plain copy of the article's fields, from which each case below builds a new Article.
  const fields = { ...base };
  it.each([
    ['id', '9'],
    ['title', 'Other'],
    ['subtitle', 'Other'],
    ['body', '<p>Other</p>'],
    ['author', 'Someone'],
    ['authorImage', 'assets/img/other.png'],
    ['category', 'Other'],
    ['imageAsset', 'assets/other.png'],
    ['readMinutes', 8],
    ['createdAt', DateTime.local(2023, 1, 2)],
    ['views', 72],
  ] as const)('two articles that differ only in %s are not equal', (field, value) => {
    // The computed key comes after the spread, so it replaces that one field and leaves the other
    // ten as they were.
    expect(new Article({ ...fields, [field]: value }).equals(base)).toBe(false);
    // The unchanged copy is the control: it shows that the inequality above comes from the changed
    // field alone.
    expect(new Article({ ...fields }).equals(base)).toBe(true);
  });
});
