/*
 * Parses the article bodies as HTML and checks their headings and the arithmetic of their example
 * tables, so that an edit to the prose which breaks a worked example fails here. Every test parses
 * its string afresh and reads the text or inline styles of the resulting elements, so no test
 * depends on another. DOMParser is used as a global, so the tests need an environment that
 * provides a DOM.
 */
import { describe, expect, it } from 'vitest';

import { ARTICLE_1_BODY } from './article-1-body';
import { ARTICLE_2_BODY } from './article-2-body';
import { ARTICLE_3_BODY } from './article-3-body';

/**
 * HTML parsing repairs broken markup instead of throwing, so a lost tag shows up only through
 * checks on the resulting tree.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const headings = (html: string) =>
  [...parse(html).querySelectorAll('h1, h2, h3, h4')].map((h) => h.textContent?.trim());

/** Reads "7,5" and "-100" as numbers. */
const amount = (text: string) => Number(text.trim().replace(',', '.'));

describe('article bodies', () => {
  it('article 1 has its headings, in order', () => {
    expect(headings(ARTICLE_1_BODY)).toEqual([
      'Velora Betting Tips & Odds Prediction Generator',
      'Practical Suggestions and Techniques',
      'The most important aspects regarding a match preview:',
      '1. Team Strength',
      'A side with a strength of at least 2.30',
      'A combined strength of at least 4.0',
      'Both sides at a strength of at least 2.0',
      'A difference in strength of at least 3.0',
      '2. Probability',
      '3. Odd and Probability Relationship',
      'Final words:',
    ]);
    expect(parse(ARTICLE_1_BODY).body.textContent).toContain('30 variables');
    expect(parse(ARTICLE_1_BODY).body.textContent).toContain('1.8');
  });

  it("article 1's value table agrees with its odds: implied = 100 / odd, value when the model is above it", () => {
    const rows = [...parse(ARTICLE_1_BODY).querySelectorAll('tbody tr')].map((tr) =>
      [...tr.children].map((td) => td.textContent ?? ''),
    );
    // Without this an empty table would pass, because the loop below would check nothing.
    expect(rows).toHaveLength(3);
    for (const [odd, implied, model, value] of rows) {
      // parseFloat stops at the first character that is not part of the number, such as a percent
      // sign. One digit of precision allows a gap below 0.05: for an odd of 1.50, 66.7 passes
      // against 66.67.
      expect(parseFloat(implied!)).toBeCloseTo(100 / Number(odd), 1);
      expect(value).toBe(parseFloat(model!) > parseFloat(implied!) ? 'Yes' : 'No');
    }
  });

  it('article 3 has its headings', () => {
    expect(headings(ARTICLE_3_BODY)).toEqual(
      expect.arrayContaining(['1. Team strength', '2. Probability', '3. Odd / probability ratio']),
    );
  });

  it('article 2 names both strategies and ends with "Bet responsibly"', () => {
    const doc = parse(ARTICLE_2_BODY);
    expect([...doc.querySelectorAll('ol li')].map((li) => li.textContent)).toEqual([
      'Velora Tips extra chance strategy',
      'Bankroll management (1/25)',
    ]);
    expect(headings(ARTICLE_2_BODY)).toEqual([
      'Velora Tips extra chance(s) strategy (midterm)',
      'Bankroll Management (long-term)',
      'Bet responsibly',
    ]);
    // The advice list has to stay the last element of the body; a paragraph added after it would
    // be read here instead.
    const advice = doc.body.lastElementChild?.textContent ?? '';
    for (const point of [
      'Set limits',
      'Never chase losses',
      'Bet only what you can afford to lose',
      'get help',
    ]) {
      expect(advice).toContain(point);
    }
  });

  it.each([
    [0, 1000, 100, 225, 'Total profit: 225 (22.5%)'],
    [1, 250, 10, 6.5, 'Total profit: 6,5 (6.5%)'],
  ])('example table %i adds up to the total it states', (index, _bank, stake, profit, totalText) => {
    const doc = parse(ARTICLE_2_BODY);
    const table = doc.querySelectorAll('table')[index]!;
    expect([...table.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Nr',
      'Odds',
      'Status',
      'Stake',
      'Win',
    ]);
    const rows = [...table.querySelectorAll('tbody tr')].map((tr) => [...tr.children] as HTMLElement[]);
    expect(rows).toHaveLength(10);
    let total = 0;
    let staked = 0;
    rows.forEach(([nr, odds, status, stakeCell, win], i) => {
      expect(nr!.textContent).toBe(String(i + 1));
      expect(amount(stakeCell!.textContent!)).toBe(stake);
      const won = status!.textContent === 'Won';
      expect(status!.textContent).toMatch(/^(Won|Lost)$/);
      expect(status!.style.color).toBe('rgb(255, 255, 255)');
      // The style object gives hex colours back in rgb form: #009944 reads as rgb(0, 153, 68) and
      // #f44336 as rgb(244, 67, 54).
      expect(status!.style.backgroundColor).toBe(won ? 'rgb(0, 153, 68)' : 'rgb(244, 67, 54)');
      // Decimal odds include the returned stake, so 100 at 1.45 wins 45, while a lost bet costs
      // the whole 100.
      const expected = won ? stake * (amount(odds!.textContent!) - 1) : -stake;
      expect(amount(win!.textContent!)).toBeCloseTo(expected, 9);
      total += amount(win!.textContent!);
      staked += stake;
    });
    expect(total).toBeCloseTo(profit, 9);
    // The pattern captures the figure inside the brackets, 22.5 from "(22.5%)", and 225 / 1000 *
    // 100 has to match it. The percentage is written with a point even where the amount has a
    // comma, so Number can read it.
    expect((profit / staked) * 100).toBeCloseTo(Number(/\(([\d.]+)%\)/.exec(totalText)![1]), 9);
    expect(table.nextElementSibling?.textContent).toBe(totalText);
  });
});
