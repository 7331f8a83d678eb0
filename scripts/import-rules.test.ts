// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

// The layer rules of eslint.config.js, run on small sources placed (in name only) at different spots of
// src/. Each import points at a real file, so the rules resolve it exactly as they do in the tree.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Shared by the cases below and set only in beforeAll, so importErrors works inside a test but not
 * while the describe body is being collected.
 */
let eslint: ESLint;

// Loading the configuration and its parsers takes seconds on a busy machine; it is done once, here.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  // The result is dropped, as this call only warms the instance up. The probe path need not exist
  // on disk: lintText takes the source as text and uses filePath to pick the configuration.
  await eslint.lintText('export {};\n', { filePath: `${root}src/probe.ts` });
}, 120_000);

/**
 * Lints code as if it were saved at file, a path relative to the root, and returns the messages of
 * the two layer rules alone. Findings of other rules are dropped, and so is a parse error, whose
 * ruleId is null, so each source has to parse for its case to mean anything.
 */
async function importErrors(file: string, code: string): Promise<string[]> {
  // The root comes from a URL ending in a slash, so the path is joined without a separator.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return (result?.messages ?? [])
    .filter(
      (message) =>
        message.ruleId === 'import-x/no-restricted-paths' || message.ruleId === 'no-restricted-syntax',
    )
    .map((message) => message.message);
}

describe('the layer rules', { timeout: 60_000 }, () => {
  // Each row holds the test title, the pretended path, the source and the expected message. Import
  // paths are relative to the pretended path: src/utils/a/b/c/d/e/f/ lies seven folders below
  // src/, so seven "../" lead back to src/ and then to platform/haptics.
  const refused: [string, string, string, RegExp][] = [
    [
      'a static import of a page from commons/',
      'src/commons/probe.ts',
      "import { NewHome } from '../presentation/home/new-home';\nexport const probe = NewHome;\n",
      /a layer never imports a layer above it/,
    ],
    [
      'a dynamic import of a page from commons/',
      'src/commons/probe.ts',
      "export const probe = () => import('../presentation/home/new-home');\n",
      /a layer never imports a layer above it/,
    ],
    [
      'a re-export of commons/ from features/',
      'src/features/probe.ts',
      "export { Icon } from '../commons/icon';\n",
      /a layer never imports a layer above it/,
    ],
    [
      'an upward import seven folders deep',
      'src/utils/a/b/c/d/e/f/probe.ts',
      "export const probe = () => import('../../../../../../../platform/haptics');\n",
      /a layer never imports a layer above it/,
    ],
    [
      'a module at the top of src/ from a layer',
      'src/utils/probe.ts',
      "export const probe = () => import('../first-run');\n",
      /Only the top level imports the modules at the top of src\//,
    ],
    [
      'one page folder importing another',
      'src/presentation/home/deep/probe.ts',
      "export const probe = () => import('../../settings/load-settings-screen');\n",
      /Page folders never import one another/,
    ],
    [
      'src/testing/ from app code',
      'src/features/upcoming/probe.ts',
      "export { withMembers } from '../../testing/prediction-fixtures';\n",
      /Only tests import src\/testing\//,
    ],
    [
      'a feature record from utils/data/, which takes its readers from the composition',
      'src/utils/data/probe.ts',
      "export const probe = () => import('../../features/upcoming/models/new-prediction');\n",
      /a layer never imports a layer above it/,
    ],
    [
      'a feature record from the JSON engine',
      'src/utils/json/probe.ts',
      "export { NewPrediction } from '../../features/upcoming/models/new-prediction';\n",
      /a layer never imports a layer above it/,
    ],
    [
      'an import() of a computed name, which no rule could follow',
      'src/commons/probe.ts',
      "const page = 'home';\nexport const probe = () => import(`../presentation/${page}/new-home`);\n",
      /Import a plain string/,
    ],
  ];

  it.each(refused)('refuses %s', async (_name, file, code, message) => {
    const errors = await importErrors(file, code);
    // Exactly one error: none means the import slipped through, and two mean that it was reported
    // twice. The pattern then shows that the intended restriction caught it.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // Counterparts of the refused rows, without a pattern. The fixtures import, for example, is
  // refused from probe.ts and allowed from probe.test.ts in the same folder.
  const allowed: [string, string, string][] = [
    [
      'a layer importing the layers below it',
      'src/commons/probe.ts',
      "import { loadOnce } from '../utils/load-once';\nexport const probe = loadOnce(() => import('../platform/haptics'));\n",
    ],
    [
      'a page importing commons/',
      'src/presentation/home/probe.ts',
      "export { Icon } from '../../commons/icon';\n",
    ],
    [
      'the top level importing a page',
      'src/probe.ts',
      "export const probe = () => import('./presentation/home/new-home');\n",
    ],
    [
      'a test importing src/testing/',
      'src/features/upcoming/probe.test.ts',
      "export { withMembers } from '../../testing/prediction-fixtures';\n",
    ],
    [
      'the data client reading with the JSON engine',
      'src/utils/data/probe.ts',
      "export const probe = () => import('../json/read-records');\n",
    ],
  ];

  it.each(allowed)('allows %s', async (_name, file, code) => {
    // Comparing with an empty list, not a length, makes a failure print the unexpected messages.
    expect(await importErrors(file, code)).toEqual([]);
  });
});
