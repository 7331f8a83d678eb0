import { describe, expect, it, vi } from 'vitest';

import { DeviceShareSheet } from './share';

const content = { text: 'Try this app', subject: 'App Recommendation' };

function browser(parts: Partial<Navigator>): Navigator {
  return parts as Navigator;
}

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('DeviceShareSheet in a browser', () => {
  it('opens the Web Share sheet with the text and the subject as its title', async () => {
    const share = vi.fn(async () => undefined);
    const sheet = new DeviceShareSheet(browser({ share }));
    expect(await sheet.share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Try this app', title: 'App Recommendation' });
  });

  it.each([
    ['there is no Web Share API', browser({}), 'unavailable'],
    ['the data cannot be shared', browser({ share: vi.fn(), canShare: () => false }), 'unavailable'],
    [
      'the browser refuses',
      browser({ share: vi.fn().mockRejectedValue(named('NotAllowedError')) }),
      'unavailable',
    ],
    [
      'the user closes the sheet',
      browser({ share: vi.fn().mockRejectedValue(named('AbortError')) }),
      'shared',
    ],
  ])('gives the right outcome when %s', async (_label, nav, outcome) => {
    expect(await new DeviceShareSheet(nav).share(content)).toBe(outcome);
  });

  it('copies through the clipboard, and through a selected field when the clipboard refuses', async () => {
    const writeText = vi.fn(async () => undefined);
    await new DeviceShareSheet(browser({ clipboard: { writeText } as unknown as Clipboard })).copyText('a');
    expect(writeText).toHaveBeenCalledWith('a');

    const refused = {
      writeText: vi.fn().mockRejectedValue(named('NotAllowedError')),
    } as unknown as Clipboard;
    const execCommand = vi.fn(() => true);
    document.execCommand = execCommand;
    await new DeviceShareSheet(browser({ clipboard: refused })).copyText('b');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when neither way can copy', async () => {
    document.execCommand = vi.fn(() => false);
    await expect(new DeviceShareSheet(browser({})).copyText('c')).rejects.toThrow(
      'The text could not be copied',
    );
  });
});
