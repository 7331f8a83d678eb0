// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEMO_API_KEY } from '../src/utils/demo-defaults';
import { buildSettingsPlugin, buildSettingsProblem } from './build-settings';

const REAL_KEY = 'k'.repeat(25) + '0123456789abcdefghijklmnopqrst'.slice(0, 25);

describe('buildSettingsProblem', () => {
  it.each([
    ['no settings at all (the demo)', {}, false],
    ['the demo backend without a key', { VITE_BACKEND_BASE_URL: 'http://127.0.0.1:8787/backend/' }, false],
    [
      'a demo on another port without a key',
      { VITE_BACKEND_BASE_URL: 'http://127.0.0.1:8811/backend/' },
      false,
    ],
    ['a local backend by name without a key', { VITE_BACKEND_BASE_URL: 'http://localhost:9000/' }, false],
    ['a blank backend without a key', { VITE_BACKEND_BASE_URL: '  ' }, false],
    ['another backend without a key', { VITE_BACKEND_BASE_URL: 'https://api.example.com/' }, true],
    [
      'another backend with a blank key',
      { VITE_BACKEND_BASE_URL: 'https://api.example.com/', VITE_RAPIDAPI_KEY: '   ' },
      true,
    ],
    [
      'another backend with the demo key',
      { VITE_BACKEND_BASE_URL: 'https://api.example.com/', VITE_RAPIDAPI_KEY: DEMO_API_KEY },
      true,
    ],
    [
      'a backend whose address is not a URL, without a key',
      { VITE_BACKEND_BASE_URL: 'api.example.com/' },
      true,
    ],
    [
      'another backend with its key',
      { VITE_BACKEND_BASE_URL: 'https://api.example.com/', VITE_RAPIDAPI_KEY: REAL_KEY },
      false,
    ],
  ])('%s: fails %s', (_, env: Record<string, string>, fails) => {
    const problem = buildSettingsProblem(env);
    expect(problem !== null).toBe(fails);
    if (problem !== null) {
      expect(problem).toMatch(/^VITE_RAPIDAPI_KEY /);
      expect(problem).not.toContain(DEMO_API_KEY);
      expect(problem).not.toContain(REAL_KEY);
    }
  });
});

describe('buildSettingsPlugin', () => {
  let root: string | null = null;

  afterEach(() => {
    vi.unstubAllEnvs();
    if (root) rmSync(root, { recursive: true, force: true });
    root = null;
  });

  function project(envFile: string): string {
    root = mkdtempSync(join(tmpdir(), 'build-settings-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
    writeFileSync(join(root, 'main.js'), 'console.log(import.meta.env.VITE_RAPIDAPI_KEY);');
    writeFileSync(join(root, '.env.production'), envFile);
    return root;
  }

  function runBuild(dir: string) {
    return build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [buildSettingsPlugin()],
      build: { write: false },
    });
  }

  it('stops a production build for another backend that lacks the key, naming the setting', async () => {
    const dir = project('VITE_BACKEND_BASE_URL=https://api.example.com/\n');
    await expect(runBuild(dir)).rejects.toThrow(/VITE_RAPIDAPI_KEY is not set/);
  });

  it('takes the key from the environment as the build does', async () => {
    const dir = project('VITE_BACKEND_BASE_URL=https://api.example.com/\n');
    vi.stubEnv('VITE_RAPIDAPI_KEY', REAL_KEY);
    await expect(runBuild(dir)).resolves.toBeDefined();
  });

  it('lets a demo build through without a key', async () => {
    const dir = project('VITE_BACKEND_BASE_URL=http://127.0.0.1:8787/backend/\n');
    await expect(runBuild(dir)).resolves.toBeDefined();
  });
});
