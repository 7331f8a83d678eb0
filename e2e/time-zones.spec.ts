import { expect, test } from './support';

import { cards, demoUpcoming, startPastOnboarding, tabPanel } from './support';

test.beforeEach(startPastOnboarding);

interface LocalParts {
  day: string;
  clock: string;
  dayMonth: string;
}

/** The calendar day ("yyyy-MM-dd"), "HH:mm" and "dd.MM" of an instant on a clock of `timeZone`. */
function localParts(instant: Date, timeZone: string): LocalParts {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const part = Object.fromEntries(format.formatToParts(instant).map((p) => [p.type, p.value]));
  return {
    day: `${part.year}-${part.month}-${part.day}`,
    clock: `${part.hour}:${part.minute}`,
    dayMonth: `${part.day}.${part.month}`,
  };
}

/** The day after (or before) a "yyyy-MM-dd" calendar day. */
function shiftDay(day: string, by: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + by)).toISOString().slice(0, 10);
}

/** What a card must show for a kick-off the service sent without a zone designator (a UTC time). */
function kickOffText(serviceText: string, timeZone: string): string {
  const kickOff = localParts(new Date(`${serviceText}Z`), timeZone);
  const today = localParts(new Date(), timeZone).day;
  if (kickOff.day === today) return `Today, ${kickOff.clock}`;
  if (kickOff.day === shiftDay(today, -1)) return `Yesterday, ${kickOff.clock}`;
  if (kickOff.day === shiftDay(today, 1)) return `Tomorrow, ${kickOff.clock}`;
  return `${kickOff.dayMonth} ${kickOff.clock}`;
}

for (const timeZone of ['Asia/Kolkata', 'America/New_York', 'Pacific/Chatham']) {
  test.describe(`a phone set to ${timeZone}`, () => {
    test.use({ timezoneId: timeZone });

    test('cards show kick-offs in local time, and the accumulator of today only matches shown as today', async ({
      page,
      request,
    }) => {
      const upcoming = await demoUpcoming(request);
      // A pairing can come more than once (on other days), so a card may show any of its kick-offs.
      const startsOf = new Map<string, string[]>();
      for (const p of upcoming) {
        const name = `${p.home_team} vs ${p.away_team}`;
        startsOf.set(name, [...(startsOf.get(name) ?? []), p.start_date]);
      }
      await page.goto('/');
      await expect(cards(page).first()).toBeVisible();
      for (let i = 0; i < 8; i++) {
        const card = cards(page).nth(i);
        const starts = startsOf.get((await card.getAttribute('aria-label')) ?? '') ?? [];
        expect(starts.length).toBeGreaterThan(0);
        const shown = await card.getByTestId('card-kickoff').textContent();
        expect(starts.map((start) => kickOffText(start, timeZone))).toContain(shown);
      }

      await page.getByRole('tab', { name: 'Plus' }).tap();
      const plus = tabPanel(page, 'Plus');
      await expect(plus.getByTestId('premium-card').first()).toBeVisible();
      const legs = await plus.getByTestId('accumulator-card').getByTestId('card-kickoff').allTextContents();
      for (const shown of legs) expect(shown).toMatch(/^Today, \d\d:\d\d$/);
    });
  });
}
