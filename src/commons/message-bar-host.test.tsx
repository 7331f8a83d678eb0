import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { messageBar } from '../utils/message-bar';
import { MESSAGE_BAR_HEIGHT_VAR } from './message-bar';
import { loadMessageBar, MessageBarHost } from './message-bar-host';

// Runs first, while the bar's own code has not been fetched yet.
describe('MessageBarHost before the bar is loaded', () => {
  afterEach(() => messageBar.clear());

  it('has its live region from the start and draws the first message once the bar is fetched', async () => {
    render(<MessageBarHost />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    act(() => {
      messageBar.show({ message: 'No internet connection', color: '#FF0000', durationMs: 4000 });
    });
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('No internet connection');
    expect(region).toContainElement(screen.getByTestId('message-bar'));
  });
});

describe('MessageBarHost', () => {
  const bar = messageBar;

  beforeAll(async () => {
    await loadMessageBar();
  });

  beforeEach(() => {
    vi.useFakeTimers();
    bar.clear();
  });

  afterEach(() => {
    bar.clear();
    vi.useRealTimers();
  });

  it('draws the current message in its colour, and nothing when there is none', () => {
    render(<MessageBarHost />);
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();

    act(() => {
      bar.show({ message: 'Match added to favorites!', color: '#009944', durationMs: 4000 });
    });
    const shown = screen.getByTestId('message-bar');
    expect(shown).toHaveTextContent('Match added to favorites!');
    expect(shown).toHaveStyle({ backgroundColor: '#009944' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(region).toBeEmptyDOMElement();
  });

  it('publishes its height while shown, so that floating buttons can rise above it', () => {
    render(<MessageBarHost />);
    const button = document.createElement('button');
    button.className = 'floating-button';
    const spacer = document.createElement('div');
    spacer.className = 'details-widget__after';
    const other = document.createElement('div');
    document.body.append(button, spacer, other);
    const height = (element: Element) => getComputedStyle(element).getPropertyValue(MESSAGE_BAR_HEIGHT_VAR);
    expect(height(button)).toBe('');
    act(() => {
      bar.show({ message: 'Match added to favorites!', color: '#009944', durationMs: 4000 });
      bar.show({ message: 'Match removed from favorites!', color: '#F0541E', durationMs: 1000 });
    });
    expect(height(button)).toMatch(/^\d+px$/);
    expect(height(spacer)).toMatch(/^\d+px$/);
    // Only what makes room for the bar is restyled, not the whole page from its root.
    expect(height(other)).toBe('');
    expect(document.documentElement.style.getPropertyValue(MESSAGE_BAR_HEIGHT_VAR)).toBe('');
    // The next queued bar takes over the value; only the end of the last one clears it.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Match removed from favorites!');
    expect(height(button)).toMatch(/^\d+px$/);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(height(button)).toBe('');
    expect(height(spacer)).toBe('');
    for (const element of [button, spacer, other]) element.remove();
  });

  it('floats above the pages', () => {
    render(<MessageBarHost />);
    const region = screen.getByRole('status');
    expect(region.parentElement).toBe(document.body);
    expect(region).toHaveStyle({ position: 'fixed' });
    expect(Number(region.style.zIndex)).toBeGreaterThan(20000);
  });

  it('closes a message with its close icon and shows the next one', () => {
    render(<MessageBarHost />);
    act(() => {
      bar.show({
        message: 'Maximum 1 selection per prediction.',
        color: '#F44336',
        durationMs: 1000,
        showCloseIcon: true,
      });
      bar.show({ message: 'Match removed from favorites!', color: '#F0541E', durationMs: 1000 });
    });
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Match removed from favorites!');
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F0541E' });
  });

  function swipe(element: HTMLElement, fromY: number, toY: number) {
    fireEvent.pointerDown(element, { pointerId: 1, clientY: fromY });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: (fromY + toY) / 2 });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: toY });
    fireEvent.pointerUp(element, { pointerId: 1, clientY: toY });
  }

  it.each([
    ['a downward swipe closes it', true, 300, 360, false],
    ['a short downward swipe leaves it', true, 300, 320, true],
    ['an upward swipe leaves it', true, 300, 200, true],
    ['a bar that is not swipeable stays', false, 300, 400, true],
  ])('%s', (_title, swipeToDismiss, fromY, toY, stays) => {
    render(<MessageBarHost />);
    act(() => {
      bar.show({
        message: 'You can change the date every 1 minute.',
        color: '#F44336',
        durationMs: 4000,
        swipeToDismiss,
      });
    });
    swipe(screen.getByTestId('message-bar'), fromY, toY);
    expect(screen.queryByText('You can change the date every 1 minute.') !== null).toBe(stays);
  });

  it('follows the finger while it is dragged down', () => {
    render(<MessageBarHost />);
    act(() => {
      bar.show({ message: 'Swipe me', color: '#F44336', durationMs: 4000, swipeToDismiss: true });
    });
    const shown = screen.getByTestId('message-bar');
    fireEvent.pointerDown(shown, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(shown, { pointerId: 1, clientY: 130 });
    expect(shown.style.transform).toBe('translateY(30px)');
    fireEvent.pointerCancel(shown, { pointerId: 1 });
    expect(shown.style.transform).toBe('');
    expect(shown).toHaveTextContent('Swipe me');
  });
});
