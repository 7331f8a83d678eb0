import { describe, expect, it } from 'vitest';
import { isNativeShell, type ShellWindow } from './native-shell';

describe('isNativeShell', () => {
  it.each<[string, ShellWindow | undefined, boolean]>([
    ['a plain browser page', {}, false],
    ['no window at all', undefined, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge handler', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a web view without the iOS bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom shell naming itself', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform that says web, even beside a bridge',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
    ['an empty custom platform entry', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])('%s', (_name, win, expected) => {
    expect(isNativeShell(win)).toBe(expected);
  });

  it('reads the page itself when given nothing', () => {
    expect(isNativeShell()).toBe(false);
  });
});
