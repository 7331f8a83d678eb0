import { describe, expect, it, vi } from 'vitest';

import { FakePreferenceStore } from '../../testing/fake-platform';
import { LanguageProvider } from './language-provider';

describe('LanguageProvider.loadLocale', () => {
  it.each([
    ['en', 'en'],
    ['pt-BR', 'pt-BR'],
    ['zh_Hant', 'zh_Hant'],
  ])('takes the stored code %j and tells the listeners once', async (stored, locale) => {
    const provider = new LanguageProvider(new FakePreferenceStore({ language_code: stored }));
    const listener = vi.fn();
    provider.subscribe(listener);
    await provider.loadLocale();
    expect(provider.locale).toBe(locale);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when no code is stored', async () => {
    const provider = new LanguageProvider(new FakePreferenceStore());
    const listener = vi.fn();
    provider.subscribe(listener);
    await provider.loadLocale();
    expect(provider.locale).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([[''], ['garbage text'], ['<script>'], ['e'], ['x'.repeat(5000)], ['en\u0000'], ['{"code":"en"}']])(
    'a damaged code %j counts as absent: English stays, no rebuild, one log line',
    async (stored) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const provider = new LanguageProvider(new FakePreferenceStore({ language_code: stored }));
      const listener = vi.fn();
      provider.subscribe(listener);
      await provider.loadLocale();
      await provider.loadLocale();
      expect(provider.locale).toBe('en');
      expect(listener).not.toHaveBeenCalled();
      expect(log.mock.calls).toEqual([
        ['Stored "language_code" cannot be read (not a language code); it is ignored'],
      ]);
      log.mockRestore();
    },
  );

  it('passes on a failure of the store itself', async () => {
    const store = new FakePreferenceStore();
    store.failWith = new Error('storage is locked');
    await expect(new LanguageProvider(store).loadLocale()).rejects.toThrow('storage is locked');
  });
});
