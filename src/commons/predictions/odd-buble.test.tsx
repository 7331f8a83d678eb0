/*
 * Checks the colours and the text order of the odd chip. Colours are compared with the shared
 * constants, so a change of palette needs no change here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { fontColorWhite, mainFontColor, secondaryColor, secondDarkColor } from '../../utils/constants';
import { OddBuble } from './odd-buble';

describe('OddBuble', () => {
  // The second row gives a background to a selected chip and still expects the accent colour:
  // selection wins. The last two rows show the fallback without a background and the given one in
  // use.
  it.each([
    {
      state: 'selected',
      isSelected: true,
      backgroundColor: undefined,
      background: secondaryColor,
      text: fontColorWhite,
    },
    {
      state: 'selected, whatever background is given',
      isSelected: true,
      backgroundColor: '#FCFCFC',
      background: secondaryColor,
      text: fontColorWhite,
    },
    {
      state: 'not selected',
      isSelected: false,
      backgroundColor: undefined,
      background: secondDarkColor,
      text: mainFontColor,
    },
    {
      state: 'not selected, on a given background',
      isSelected: false,
      backgroundColor: '#FCFCFC',
      background: '#FCFCFC',
      text: mainFontColor,
    },
  ])('$state: background and text colours', ({ isSelected, backgroundColor, background, text }) => {
    render(<OddBuble label="1X" oddText="1.22" isSelected={isSelected} backgroundColor={backgroundColor} />);
    const chip = screen.getByTestId('odd-buble');
    expect(chip).toHaveStyle({ backgroundColor: background, color: text });
  });

  it('shows the label first and the odd text as given', () => {
    render(<OddBuble label="X2" oddText="N/A" isSelected={false} />);
    const chip = screen.getByTestId('odd-buble');
    // The children are read in document order, which proves the label comes first; "N/A" shows
    // that the text need not be a number.
    expect([...chip.children].map((child) => child.textContent)).toEqual(['X2', 'N/A']);
  });
});
