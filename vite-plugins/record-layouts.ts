import ts from 'typescript';
import type { Plugin } from 'vite';
import { layoutMark } from '../src/utils/json/layout-mark.ts';

/**
 * Gives each declared record class its layout at build time: the fast build's member loop unrolled
 * into plain code, with each member's JSON key written as a literal, and a constructor that stores each
 * field by its literal name (see `RecordLayout` in src/utils/json/record.ts). Nothing is made at run time, so the app needs no
 * `unsafe-eval`; and a store through a literal name is several times faster than one through a computed
 * name.
 *
 * The layout is made from the declaration as written:
 *
 *     export class TeamStats extends jsonRecord({
 *       wins: field.int('wins', null),
 *       ...
 *     }) {}
 *
 * Each member must be `field.<kind>('<key>', ...)` or `field.checked(field.<kind>('<key>', ...))`; a
 * class declared in any other form gets no layout and is read by the plain loop, which gives the same
 * records. At run time the layout is checked against the declaration before it is used.
 */

const RECORD_BASES = new Set(['jsonRecord', 'readOnlyJsonRecord']);
const RECORD_MODULE = /(^\.\/|\/json\/)record(\.ts)?$/;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const DIGITS = /^[0-9]+$/;

interface LaidOutMember {
  /** The field it fills; null for a member that is only checked. */
  readonly name: string | null;
  readonly key: string;
}

interface LaidOutRecord {
  readonly className: string;
  readonly members: readonly LaidOutMember[];
}

/** The JSON key of `field.<kind>('<key>', ...)`, or null for another form. */
function keyOf(call: ts.Expression): string | null {
  if (!ts.isCallExpression(call)) return null;
  const callee = call.expression;
  if (!ts.isPropertyAccessExpression(callee) || callee.expression.getText() !== 'field') return null;
  const first = call.arguments[0];
  return first !== undefined && ts.isStringLiteralLike(first) ? first.text : null;
}

function memberOf(property: ts.ObjectLiteralElementLike): LaidOutMember | null {
  if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) return null;
  const name = property.name.text;
  if (!IDENTIFIER.test(name) || name === '__proto__') return null;
  const value = property.initializer;
  if (
    ts.isCallExpression(value) &&
    ts.isPropertyAccessExpression(value.expression) &&
    value.expression.getText() === 'field.checked'
  ) {
    const inner = value.arguments[0];
    const key = inner === undefined ? null : keyOf(inner);
    return key === null ? null : { name: null, key };
  }
  const key = keyOf(value);
  return key === null ? null : { name, key };
}

/** The record classes of a module declared in the form that gets a layout. */
function laidOutRecords(source: ts.SourceFile): LaidOutRecord[] {
  const records: LaidOutRecord[] = [];
  for (const statement of source.statements) {
    if (!ts.isClassDeclaration(statement) || statement.name === undefined) continue;
    const base = statement.heritageClauses?.[0]?.types[0]?.expression;
    if (base === undefined || !ts.isCallExpression(base) || !ts.isIdentifier(base.expression)) continue;
    if (!RECORD_BASES.has(base.expression.text)) continue;
    const declaration = base.arguments[0];
    if (declaration === undefined || !ts.isObjectLiteralExpression(declaration)) continue;
    const members = declaration.properties.map(memberOf);
    if (members.some((member) => member === null)) continue;
    records.push({ className: statement.name.text, members: members as LaidOutMember[] });
  }
  return records;
}

/** How the parsed object holds a key: a name made of digits carries the marker character (U+0000). */
function parsedKey(key: string): string {
  return JSON.stringify(DIGITS.test(key) ? `\u0000${key}` : key);
}

/** A key that every plain object inherits (such as "constructor") counts only as an own member. */
function loadParsed(key: string): string {
  const literal = parsedKey(key);
  return key in Object.prototype ? `(own(s, ${literal}) ? s[${literal}] : undefined)` : `s[${literal}]`;
}

function layoutCode(record: LaidOutRecord): string {
  const { className, members } = record;
  const fields = members.map((member) => member.name ?? `(${member.key})`);
  const builds = members.map((member, i) => `      build(m[${i}], ${loadParsed(member.key)}, c, t),`);
  const steps = members.some((member) => member.key in Object.prototype)
    ? 'buildMember: build, own'
    : 'buildMember: build';
  return [
    `__useRecordLayout(${className}, (() => {`,
    // Every member's value comes in; only the kept ones are stored.
    `  function Laid(${members.map((_, i) => `a${i}`).join(', ')}) {`,
    ...members.flatMap(({ name }, i) => (name === null ? [] : [`    this.${name} = a${i};`])),
    `  }`,
    `  Laid.prototype = ${className}.prototype;`,
    `  const { ${steps} } = __layoutSteps;`,
    `  return {`,
    `    mark: ${layoutMark(fields)},`,
    `    make: Laid,`,
    `    build: (s, m, c, t) =>`,
    `      new Laid(`,
    ...builds,
    `      ),`,
    `  };`,
    `})());`,
  ].join('\n');
}

/**
 * The module's code with a layout for each record class that it declares in the laid-out form, or null
 * when it declares none. The code is only added to: every line of the module stays where it was.
 */
export function addRecordLayouts(code: string, fileName: string): string | null {
  if (!code.includes('jsonRecord(') && !code.includes('readOnlyJsonRecord(')) return null;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const recordImport = source.statements.find(
    (statement): statement is ts.ImportDeclaration =>
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      RECORD_MODULE.test(statement.moduleSpecifier.text),
  );
  if (recordImport === undefined) return null;
  const records = laidOutRecords(source);
  if (records.length === 0) return null;
  const specifier = JSON.stringify((recordImport.moduleSpecifier as ts.StringLiteral).text);
  return [
    code,
    '',
    '// Record layouts, added by the build (vite-plugins/record-layouts.ts).',
    `import { layoutSteps as __layoutSteps, useRecordLayout as __useRecordLayout } from ${specifier};`,
    ...records.map(layoutCode),
    '',
  ].join('\n');
}

/** The Vite plugin: adds the layouts to the app's TypeScript modules before they are compiled. */
export function recordLayoutsPlugin(): Plugin {
  return {
    name: 'velora:record-layouts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.+\.tsx?$/.test(id.split('?')[0] ?? '') || RECORD_MODULE.test(id.replace(/\.ts$/, ''))) {
        return null;
      }
      const laidOut = addRecordLayouts(code, id);
      // Only appended to: the existing source map still holds.
      return laidOut === null ? null : { code: laidOut, map: null };
    },
  };
}
