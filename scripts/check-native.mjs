// Proves that the native shells can be made from this tree as the README says: in a temporary folder it
// installs the tooling of native/ (with Node 22, which the Capacitor command line needs, from the npm
// registry), builds the web app, generates the Android project and syncs it, then checks that every
// Capacitor plugin the app depends on is registered in it at the version the app is built with.
// Building an APK needs the Android SDK, which is not part of this check.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const NODE_22 = ['-y', '-p', 'node@22', '--'];

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status}):\n${output}`);
  }
  return output;
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** The Capacitor plugins among a package file's dependencies (the core and the platforms are not plugins). */
function pluginsOf(dependencies) {
  return Object.keys(dependencies)
    .filter((name) => /^@capacitor(-[a-z]+)?\//.test(name))
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .sort();
}

const problems = [];
const work = mkdtempSync(join(tmpdir(), 'velora-native-'));
try {
  const app = readJson(join(root, 'package.json'));
  const appLock = readJson(join(root, 'package-lock.json'));
  const native = readJson(join(root, 'native', 'package.json'));
  const installed = (name) => appLock.packages[`node_modules/${name}`]?.version;

  // The native projects carry the same plugin versions as the web build, and one Capacitor release.
  const appPlugins = pluginsOf(app.dependencies);
  const nativePlugins = pluginsOf(native.dependencies);
  if (appPlugins.join() !== nativePlugins.join()) {
    problems.push(
      `native/package.json lists the plugins ${nativePlugins.join(', ')}; the app uses ${appPlugins.join(', ')}`,
    );
  }
  for (const name of [...appPlugins, '@capacitor/core']) {
    if (native.dependencies[name] !== installed(name)) {
      problems.push(
        `${name}: native/ pins ${native.dependencies[name]}, the app is built with ${installed(name)}`,
      );
    }
  }
  const capacitor = native.dependencies['@capacitor/core'];
  for (const name of ['@capacitor/android', '@capacitor/ios']) {
    if (native.dependencies[name] !== capacitor)
      problems.push(`${name} ${native.dependencies[name]} is not core ${capacitor}`);
  }
  if (native.devDependencies['@capacitor/cli'] !== capacitor) {
    problems.push(`@capacitor/cli ${native.devDependencies['@capacitor/cli']} is not core ${capacitor}`);
  }

  // The same layout as the tree: native/ beside the web build in dist/.
  const nativeDir = join(work, 'native');
  for (const file of ['package.json', 'package-lock.json', '.npmrc', 'capacitor.config.ts']) {
    cpSync(join(root, 'native', file), join(nativeDir, file));
  }
  console.log('native: building the web app...');
  run(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', join(work, 'dist'), '--emptyOutDir'],
    root,
  );
  console.log('native: installing the Capacitor tooling with Node 22...');
  run('npx', [...NODE_22, 'npm', 'ci', '--no-audit', '--no-fund'], nativeDir);
  console.log('native: npx cap add android, npx cap sync android...');
  const added = run('npx', [...NODE_22, 'npx', 'cap', 'add', 'android'], nativeDir);
  const synced = run('npx', [...NODE_22, 'npx', 'cap', 'sync', 'android'], nativeDir);
  for (const line of `${added}\n${synced}`.split('\n')) {
    if (/\[(warn|error)\]/i.test(line)) problems.push(`capacitor said: ${line.trim()}`);
  }

  const assets = join(nativeDir, 'android/app/src/main/assets');
  const registered = readJson(join(assets, 'capacitor.plugins.json'))
    .map((entry) => entry.pkg)
    .sort();
  if (registered.join() !== appPlugins.join()) {
    problems.push(
      `the Android project registers ${registered.join(', ')}; the app uses ${appPlugins.join(', ')}`,
    );
  }
  const settings = readFileSync(join(nativeDir, 'android/capacitor.settings.gradle'), 'utf8');
  for (const name of appPlugins) {
    const project = name.replace(/^@/, '').replace('/', '-');
    if (!settings.includes(`':${project}'`))
      problems.push(`capacitor.settings.gradle does not include ${project}`);
  }
  if (!existsSync(join(assets, 'public', 'index.html')))
    problems.push('the web build was not copied into the project');
  if (readJson(join(assets, 'capacitor.config.json')).appId !== 'com.velora.bettingtips') {
    problems.push('the project does not carry the app id');
  }
  if (problems.length === 0) {
    console.log(
      `native: the Android project is made with its ${registered.length} plugins: ${registered.join(', ')}`,
    );
  }
} catch (error) {
  problems.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`native: ${problems.join('\nnative: ')}`);
  process.exit(1);
}
