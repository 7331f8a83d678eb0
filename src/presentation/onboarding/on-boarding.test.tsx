/*
 * Drives the introduction with pointer, click and key events over a fake push service and
 * preference store, then checks the slide on screen, the picture sources, the permission requests
 * and the hand-over. The helpers aim at the permission layer while it is there, so the first tap
 * of a test is spent on the permission and only later taps reach the buttons; that is why many
 * tests tap twice. A swipe leaves the layer in place, which lets a test reach the last slide
 * without asking.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppUtils } from '../../controller/app-utils';
import { FakePreferenceStore, FakePushMessaging } from '../../testing/fake-platform';
import { renderInApp } from '../../testing/render-in-app';
import OnBoarding from './on-boarding';

let push: FakePushMessaging;
let preferences: FakePreferenceStore;
let onFinished: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  push = new FakePushMessaging();
  preferences = new FakePreferenceStore();
  onFinished = vi.fn<() => void>();
  // Silenced but still recorded: the tests wait for its messages to know that the permission
  // answer or the failed write has been handled.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(AppUtils, 'markAppInstalled').mockResolvedValue();
});

function renderOnBoarding() {
  return renderInApp(<OnBoarding onFinished={onFinished} />, {
    platform: { pushMessaging: push, preferences },
  });
}

/**
 * `queryByTestId` gives null instead of throwing once the layer is gone, which the fallbacks in
 * `tap` and `swipe` rely on.
 */
const layer = () => screen.queryByTestId('permission-layer');
/**
 * Both slides stay in the document, so the current one is told by its `aria-hidden` value, not by
 * being present.
 */
const currentTitle = () =>
  screen
    .getAllByTestId('onboarding-slide')
    .find((s) => s.getAttribute('aria-hidden') === 'false')
    ?.querySelector('h1')?.textContent;

/** A tap where the control is: the layer lies over it while it is there and gets the click. */
function tap(control: HTMLElement) {
  const target = layer() ?? control;
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 400 });
  fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 400 });
  fireEvent.click(target);
}

function swipe(dx: number) {
  // The layer lies inside the page element that carries the pointer handlers, so events sent to
  // either one bubble up to them.
  const target = layer() ?? screen.getByTestId('onboarding-page');
  fireEvent.pointerDown(target, { pointerId: 2, isPrimary: true, clientX: 300, clientY: 400 });
  // For a `dx` of -200 the moves land at x 250, 200, 150 and 100, only 2 pixels below the start,
  // so the drag is clearly sideways.
  for (const step of [0.25, 0.5, 0.75, 1]) {
    fireEvent.pointerMove(target, { pointerId: 2, isPrimary: true, clientX: 300 + dx * step, clientY: 402 });
  }
  fireEvent.pointerUp(target, { pointerId: 2, isPrimary: true, clientX: 300 + dx, clientY: 402 });
  // A browser may still send a click after a drag that began and ended on the same element.
  fireEvent.click(target);
}

describe('OnBoarding', () => {
  it('shows the first slide with its title, text and Skip, and records the installation time', async () => {
    renderOnBoarding();
    expect(currentTitle()).toBe('BETTING INSIGHTS ALERTS');
    expect(
      screen.getByText(
        'Never miss out on the best predictions. Enable Push Notifications for instant alerts during your betting journey.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    expect(AppUtils.markAppInstalled).toHaveBeenCalledTimes(1);
  });

  describe('the pictures', () => {
    // One pair of WebP and PNG per picture; null means no source element or no `src`, which is how
    // a picture that must not be fetched yet is drawn.
    const sources = () =>
      [...document.querySelectorAll('picture')].map((picture) => [
        picture.querySelector('source')?.getAttribute('srcset') ?? null,
        picture.querySelector('img')?.getAttribute('src') ?? null,
      ]);
    const FIRST = ['/assets/img/onboarding/first.webp', '/assets/img/onboarding/first.png'];
    const SECOND = ['/assets/img/onboarding/second.webp', '/assets/img/onboarding/second.png'];
    const firstImage = () => document.querySelector('img')!;

    it.each([
      ['has loaded', () => fireEvent.load(firstImage())],
      ['could not be loaded', () => fireEvent.error(firstImage())],
    ])('only the first is fetched at first; the second follows once the first %s', async (_, settle) => {
      renderOnBoarding();
      expect(sources()).toEqual([FIRST, [null, null]]);
      expect(firstImage()).toHaveAttribute('fetchpriority', 'high');
      // Load and error lead to the same handler, so a broken first picture cannot hold back the
      // second. The handler waits for a frame and then a timer, hence the `waitFor`.
      settle();
      await waitFor(() => expect(sources()).toEqual([FIRST, SECOND]));
    });

    it('the second is there as soon as the slides move towards it, before the first has loaded', () => {
      renderOnBoarding();
      tap(screen.getByRole('button', { name: 'Next' }));
      // The first tap went to the layer, so the index is still 0 and the second picture has no
      // sources.
      expect(sources()).toEqual([FIRST, [null, null]]);
      tap(screen.getByRole('button', { name: 'Next' }));
      expect(currentTitle()).toBe('BETTING EDUCATION HUB');
      expect(sources()).toEqual([FIRST, SECOND]);
    });

    it('a sideways drag shows the second while the finger moves', () => {
      renderOnBoarding();
      const page = screen.getByTestId('onboarding-page');
      // No pointer up follows: the slide index is still 0, and the drag offset alone brings in the
      // second picture.
      fireEvent.pointerDown(page, { pointerId: 3, isPrimary: true, clientX: 300, clientY: 400 });
      fireEvent.pointerMove(page, { pointerId: 3, isPrimary: true, clientX: 260, clientY: 401 });
      expect(sources()).toEqual([FIRST, SECOND]);
    });
  });

  it('the first tap on "Skip" only asks for the permission; the second one acts', async () => {
    push.answer = 'authorized';
    renderOnBoarding();
    tap(screen.getByRole('button', { name: 'Skip' }));
    // Checked without waiting: the layer goes with the tap itself, not with the answer to the
    // permission request.
    expect(layer()).toBeNull();
    expect(currentTitle()).toBe('BETTING INSIGHTS ALERTS');
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('User granted permission: authorized'));
    expect(push.permissionRequests).toBe(1);

    tap(screen.getByRole('button', { name: 'Skip' }));
    // Skip goes to the last slide, which with two slides is also the next one; the button is not
    // drawn there.
    expect(currentTitle()).toBe('BETTING EDUCATION HUB');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(push.permissionRequests).toBe(1);
  });

  it('a swipe before any tap turns the slide and asks nothing; the first tap after it still asks', async () => {
    renderOnBoarding();
    swipe(-200);
    expect(currentTitle()).toBe('BETTING EDUCATION HUB');
    expect(screen.getByRole('tab', { name: 'Slide 2' })).toHaveAttribute('aria-selected', 'true');
    expect(push.permissionRequests).toBe(0);
    // `swipe` ends with a click on the layer, and that click must not count as the first tap.
    expect(layer()).not.toBeNull();

    swipe(200);
    expect(currentTitle()).toBe('BETTING INSIGHTS ALERTS');
    tap(screen.getByRole('button', { name: 'Next' }));
    expect(push.permissionRequests).toBe(1);
    expect(currentTitle()).toBe('BETTING INSIGHTS ALERTS');
  });

  describe('with the keyboard alone', () => {
    // The last column marks a button that exists only on the last slide; the test gets there by a
    // swipe, since a tap would already use up the permission request.
    it.each([
      ['Skip', 'Enter', false],
      ['Next', ' ', false],
      ['Get started', 'Enter', true],
    ])(
      'the first press on "%s" (%j) only asks for the permission; the next one acts',
      async (name, key, onLast) => {
        const user = userEvent.setup();
        push.answer = 'authorized';
        renderOnBoarding();
        if (onLast) swipe(-200);
        const titleBefore = currentTitle();
        screen.getByRole('button', { name }).focus();
        // user-event wants named keys in braces, as in `{Enter}`, while a space is typed as it is.
        await user.keyboard(key === ' ' ? ' ' : `{${key}}`);
        await waitFor(() => expect(console.log).toHaveBeenCalledWith('User granted permission: authorized'));
        expect(push.permissionRequests).toBe(1);
        expect(layer()).toBeNull();
        expect(currentTitle()).toBe(titleBefore);
        expect(onFinished).not.toHaveBeenCalled();

        screen.getByRole('button', { name }).focus();
        await user.keyboard(key === ' ' ? ' ' : `{${key}}`);
        if (onLast) expect(onFinished).toHaveBeenCalledTimes(1);
        else expect(currentTitle()).toBe('BETTING EDUCATION HUB');
        expect(push.permissionRequests).toBe(1);
      },
    );
  });

  it('a short drag does not turn the slide', () => {
    renderOnBoarding();
    // The drag ends at x 270, against 100 for the swipes of 200 pixels that do turn the slide.
    swipe(-30);
    expect(currentTitle()).toBe('BETTING INSIGHTS ALERTS');
  });

  it('after a declined permission the user goes on and finishes; the store remembers it', async () => {
    push.answer = 'denied';
    renderOnBoarding();
    tap(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('User granted permission: denied'));
    // A refusal does not bring the layer back, so this second tap reaches the button.
    tap(screen.getByRole('button', { name: 'Next' }));
    expect(currentTitle()).toBe('BETTING EDUCATION HUB');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    tap(screen.getByRole('button', { name: 'Get started' }));
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The store holds the string `false`, not a boolean. It is awaited, while `onFinished` above
    // is checked at once, because the hand-over does not wait for the write.
    await waitFor(() => expect(preferences.values.get('isFirstTime')).toBe('false'));
  });

  it('hands over to the shell even when the store cannot be written', async () => {
    renderOnBoarding();
    tap(screen.getByRole('button', { name: 'Skip' }));
    tap(screen.getByRole('button', { name: 'Skip' }));
    // Set just before the last tap, so that the write made on finishing is the one that fails.
    preferences.failWith = new Error('store full');
    tap(screen.getByRole('button', { name: 'Get started' }));
    expect(onFinished).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: store full'));
  });
});
