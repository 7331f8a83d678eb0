import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CustomButton } from './custom-button';

describe('CustomButton', () => {
  it('with only a text and a callback: a 14 px label, at least 20 by 30', async () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Got it" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Got it' });

    expect(button).toHaveStyle({
      fontSize: '14px',
      minWidth: '20px',
      minHeight: '30px',
    });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes its colour, size and font size from its inputs', () => {
    render(
      <CustomButton
        text="Try again"
        onPressed={() => undefined}
        color="#F57C00"
        width={120}
        height={44}
        fontSize={18}
      />,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toHaveStyle({
      backgroundColor: '#F57C00',
      minWidth: '120px',
      minHeight: '44px',
      fontSize: '18px',
    });
  });
});
