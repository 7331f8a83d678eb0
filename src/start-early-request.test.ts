import { describe, expect, it, vi } from 'vitest';
import { askForFirstScreenFaces } from './start-early-request';

describe('askForFirstScreenFaces', () => {
  it('asks for the Matches screen faces when the list went out early', () => {
    const load = vi.fn((_face: string) => Promise.resolve([]));
    askForFirstScreenFaces(true, { load });
    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '400 1em Roboto',
      '500 1em Roboto',
      '700 1em Roboto',
      '700 1em Inter',
    ]);
  });

  it('leaves the faces alone on a first launch, so the onboarding picture goes first', () => {
    const load = vi.fn((_face: string) => Promise.resolve([]));
    askForFirstScreenFaces(false, { load });
    expect(load).not.toHaveBeenCalled();
  });
});
