import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { FirstRunGate, MyApp } from './app';
import OnBoarding from './presentation/onboarding/on-boarding';
import { CompositionProvider } from './composition';
import { LanguageProvider } from './controller/providers/language-provider';
import { appLocalizationsDelegate, AppLocalizationsEn, resolveLocale } from './l10n/app-localizations';
import { FakeOrientationLock } from './platform/orientation';
import { resetPlatform, setPlatform } from './platform/platform';
import { FakePreferenceStore } from './platform/preferences';
import { FakePushMessaging } from './platform/push-messaging';

const Onboarding = () => <p>onboarding page</p>;
const Shell = () => <p>tab shell page</p>;

let preferences: FakePreferenceStore;
let push: FakePushMessaging;
let orientation: FakeOrientationLock;

beforeEach(() => {
  preferences = new FakePreferenceStore();
  push = new FakePushMessaging();
  orientation = new FakeOrientationLock();
  setPlatform({ preferences, pushMessaging: push, orientation });
});
afterEach(() => resetPlatform());

function renderApp() {
  return render(
    <CompositionProvider
      factories={{
        languageProvider: () => {
          const provider = new LanguageProvider(preferences);
          void provider.loadLocale();
          return provider;
        },
      }}
    >
      <MyApp onboarding={Onboarding} shell={Shell} />
    </CompositionProvider>,
  );
}

describe('first-run gate', () => {
  it.each([
    ['absent', undefined, 'onboarding page'],
    ['true', 'true', 'onboarding page'],
    ['false', 'false', 'tab shell page'],
  ])('"isFirstTime" %s shows the %s', async (_label, stored, expected) => {
    if (stored !== undefined) preferences.values.set('isFirstTime', stored);
    renderApp();
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });

  it('a first launch goes on to the tab shell with "Get started", records the install time and remembers it', async () => {
    render(<FirstRunGate build={0} onboarding={OnBoarding} shell={Shell} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Get started' }));
    expect(await screen.findByText('tab shell page')).toBeInTheDocument();
    expect(preferences.values.get('isFirstTime')).toBe('false');
    expect(preferences.values.get('installationTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
  });

  it('shows the white waiting page with the loading indicator while the check runs', async () => {
    let release: (value: string | null) => void = () => undefined;
    vi.spyOn(preferences, 'getString').mockImplementation((key) =>
      key === 'isFirstTime' ? new Promise((resolve) => (release = resolve)) : Promise.resolve(null),
    );
    render(<FirstRunGate build={0} onboarding={Onboarding} shell={Shell} />);
    expect(screen.getByTestId('waiting-page')).toContainElement(screen.getByRole('progressbar'));
    release('false');
    expect(await screen.findByText('tab shell page')).toBeInTheDocument();
  });

  it('shows the error page for a stored "isFirstTime" that is not a boolean', async () => {
    preferences.values.set('isFirstTime', '1');
    renderApp();
    expect(
      await screen.findByText('Error: The stored value of "isFirstTime" is not a boolean'),
    ).toBeInTheDocument();
  });

  it('shows "Error: " and the error text when the check fails', async () => {
    vi.spyOn(preferences, 'getString').mockRejectedValue(new Error('store damaged'));
    render(<FirstRunGate build={0} onboarding={Onboarding} shell={Shell} />);
    expect(await screen.findByText('Error: store damaged')).toBeInTheDocument();
  });
});

describe('root view', () => {
  it('checks the first run again when a stored language code rebuilds it', async () => {
    preferences.values.set('isFirstTime', 'false');
    preferences.values.set('language_code', 'en');
    const reads = vi.spyOn(preferences, 'getString');
    renderApp();
    await screen.findByText('tab shell page');
    await waitFor(() => expect(reads.mock.calls.filter(([key]) => key === 'isFirstTime')).toHaveLength(2));
    expect(document.documentElement.lang).toBe('en');
  });

  it('checks once when no language code is stored', async () => {
    preferences.values.set('isFirstTime', 'false');
    const reads = vi.spyOn(preferences, 'getString');
    renderApp();
    await screen.findByText('tab shell page');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads.mock.calls.filter(([key]) => key === 'isFirstTime')).toHaveLength(1);
  });

  it('falls back to English for any other stored language', async () => {
    preferences.values.set('isFirstTime', 'false');
    preferences.values.set('language_code', 'de');
    renderApp();
    await screen.findByText('tab shell page');
    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
  });

  it('is titled, locked to portrait and subscribed to the "subscribers" topic', async () => {
    preferences.values.set('isFirstTime', 'false');
    renderApp();
    await screen.findByText('tab shell page');
    expect(document.title).toBe('Velora Betting Tips');
    expect(orientation.locks).toBeGreaterThan(0);
    expect(push.topics).toEqual(['subscribers']);
  });
});

describe('locale rules', () => {
  it('loads English only', () => {
    expect(appLocalizationsDelegate.isSupported('en')).toBe(true);
    expect(appLocalizationsDelegate.load('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(() => appLocalizationsDelegate.load('fr')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale/,
    );
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['de', 'en'],
    ['', 'en'],
  ])('%j resolves to %j', (requested, resolved) => {
    expect(resolveLocale(requested, ['en'])).toBe(resolved);
  });

  it('LanguageProvider keeps "en" and stays quiet when nothing is stored', async () => {
    const provider = new LanguageProvider(new FakePreferenceStore());
    const listener = vi.fn();
    provider.subscribe(listener);
    await provider.loadLocale();
    expect(provider.locale).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });
});
