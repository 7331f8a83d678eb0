import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layoutMark } from '../src/utils/json/layout-mark';
import { addRecordLayouts } from './record-layouts';

const MODULE = `import { field, jsonRecord, readOnlyJsonRecord } from '../../utils/json/record';

export class Odds extends jsonRecord({
  homeTeam: field.text('home_team', 'Not known'),
  one: field.real('1', null),
  builder: field.text('constructor', ''),
}) {}

export class Past extends readOnlyJsonRecord({
  id: field.id('id'),
  market: field.checked(field.text('market')),
}) {}

const KEY = 'odd';
export class Loose extends jsonRecord({ odd: field.real(KEY) }) {}
`;

describe('record layouts', () => {
  const laidOut = addRecordLayouts(MODULE, '/app/src/features/x/models/odds.ts') ?? '';
  const layoutOf = (name: string): string => {
    const start = laidOut.indexOf(`__useRecordLayout(${name},`);
    return start === -1 ? '' : laidOut.slice(start, laidOut.indexOf('})());', start));
  };

  it('keeps the module as it was and adds a layout per declared class, from the same record module', () => {
    expect(laidOut.startsWith(MODULE)).toBe(true);
    expect(laidOut).toContain(
      `import { layoutSteps as __layoutSteps, useRecordLayout as __useRecordLayout } from "../../utils/json/record";`,
    );
  });

  it('builds each member by its literal key and stores each kept field by its literal name', () => {
    const odds = layoutOf('Odds');
    expect(odds).toContain(`mark: ${layoutMark(['homeTeam', 'one', 'builder'])}`);
    expect(odds).toContain('this.homeTeam = a0;');
    expect(odds).toContain('build(m[0], s["home_team"], c, t)');
    // A name of digits as the marked text has it, and an inherited name only as an own member.
    expect(odds).toContain('s["\\u00001"]');
    expect(odds).toContain('own(s, "constructor") ? s["constructor"] : undefined');
    const past = layoutOf('Past');
    expect(past).toContain(`mark: ${layoutMark(['id', '(market)'])}`);
    expect(past).toContain('build(m[1], s["market"], c, t)');
    expect(past).not.toContain('this.market');
  });

  it('leaves a class declared in another form to the plain loop, and a module without records alone', () => {
    expect(layoutOf('Loose')).toBe('');
    expect(addRecordLayouts('export const x = 1;\n', '/app/src/x.ts')).toBeNull();
    expect(addRecordLayouts(MODULE.replace(/^import .*$/m, ''), '/app/src/x.ts')).toBeNull();
  });

  it('lays out every record class the app declares', () => {
    const features = join(import.meta.dirname, '..', 'src', 'features');
    const files = readdirSync(features, { recursive: true, encoding: 'utf8' })
      .filter((file) => /models\/[^/]+\.ts$/.test(file) && !file.endsWith('.test.ts'))
      .map((file) => join(features, file));
    let classes = 0;
    for (const file of files) {
      const code = readFileSync(file, 'utf8');
      const declared = [...code.matchAll(/^export class (\w+) extends (?:readOnlyJ|j)sonRecord\(/gm)];
      classes += declared.length;
      const out = addRecordLayouts(code, file) ?? '';
      for (const [, name] of declared) expect(out, file).toContain(`__useRecordLayout(${name},`);
    }
    expect(classes).toBeGreaterThanOrEqual(10);
  });
});
