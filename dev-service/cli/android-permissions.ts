// The Android permission check of `npm test`: prebuilds the native project into a temporary
// folder (no install, nothing written into the repository), works out what the release build
// asks for and compares it with android-permissions.json. Prebuild warnings fail it too.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { XML } from 'expo/config-plugins';

import {
  comparePermissions,
  mergedPermissions,
  parseIntended,
  permissionEntries,
  prebuildWarnings,
  zipEntry,
  type ManifestSource,
  type PermissionEntry,
} from './androidPermissions';

/**
 * The script sits two folders below the repository root, so moving it means changing the two '..'
 * steps. The permission list, the project files to copy and node_modules are found from here.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LIST = 'android-permissions.json';
/** What prebuild reads from the project; node_modules is linked, not copied. */
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'assets',
];

/**
 * androidDir holds the module's src/main and src/debug manifests. packageDir is the npm package
 * around it, where local-maven-repo is looked for.
 */
type LinkedModule = { name: string; androidDir: string; packageDir: string };

/**
 * typeof gives 'object' for null and arrays too, so both are turned away. The values stay unknown
 * and need their own check, as in textField.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textField(value: unknown, key: string): string | null {
  return isRecord(value) && typeof value[key] === 'string' ? value[key] : null;
}

/**
 * args[0] is the script path, which slice(1) keeps out of the error text. A child killed by a
 * signal has status null and so counts as failed. Output that is not JSON throws from JSON.parse.
 */
function runJson(args: string[], cwd: string): unknown {
  const r = spawnSync(process.execPath, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`${args.slice(1).join(' ')} failed:\n${r.stderr}`);
  return JSON.parse(r.stdout);
}

/** The native modules the Android build links: Expo modules, React Native libraries and React Native itself. */
function linkedModules(project: string): LinkedModule[] {
  // Resolving from expo's own package.json finds the autolinking package even when it is nested
  // under expo and not visible from the root.
  const requireFromExpo = createRequire(join(root, 'node_modules', 'expo', 'package.json'));
  const autolinking = join(
    dirname(requireFromExpo.resolve('expo-modules-autolinking/package.json')),
    'bin',
    'expo-modules-autolinking.js',
  );
  const found = new Map<string, LinkedModule>();
  // The key joins name and folder, so a package with several Android projects keeps each of them,
  // while a project reported by both queries below is kept once, with the packageDir of the first
  // report.
  const add = (name: string, androidDir: string, packageDir: string) => {
    if (!found.has(`${name}:${androidDir}`)) found.set(`${name}:${androidDir}`, { name, androidDir, packageDir });
  };

  const expo = runJson([autolinking, 'resolve', '--platform', 'android', '--json'], project);
  const expoModules = isRecord(expo) && Array.isArray(expo.modules) ? expo.modules : [];
  for (const mod of expoModules) {
    const name = textField(mod, 'packageName');
    const projects = isRecord(mod) && Array.isArray(mod.projects) ? mod.projects : [];
    // Expo gives no package root here, so the parent of the source folder stands in: a sourceDir
    // of /x/expo-camera/android gives /x/expo-camera.
    for (const p of projects) {
      const dir = textField(p, 'sourceDir');
      if (name && dir) add(name, dir, dirname(dir));
    }
  }

  // This answer is an object keyed by package name, unlike the module array above. A dependency
  // without an Android sourceDir is passed over.
  const rn = runJson([autolinking, 'react-native-config', '--platform', 'android', '--json'], project);
  const deps = isRecord(rn) && isRecord(rn.dependencies) ? rn.dependencies : {};
  for (const [name, dep] of Object.entries(deps)) {
    const platforms = isRecord(dep) ? dep.platforms : undefined;
    const dir = textField(isRecord(platforms) ? platforms.android : undefined, 'sourceDir');
    const packageDir = textField(dep, 'root');
    if (dir && packageDir) add(name, dir, packageDir);
  }
  const reactNative = textField(rn, 'reactNativePath');
  if (reactNative) add('react-native', join(reactNative, 'ReactAndroid'), reactNative);
  return [...found.values()];
}

/**
 * A missing manifest counts as no permissions, because a source set such as release or debug need
 * not have one.
 */
async function manifestEntries(file: string): Promise<PermissionEntry[]> {
  if (!existsSync(file)) return [];
  return permissionEntries(await XML.parseXMLAsync(readFileSync(file, 'utf8')));
}

/**
 * With recursive set, readdirSync returns paths relative to dir, so the join makes each one usable
 * wherever the archive lies in the tree.
 */
function archives(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.aar'))
    .map((f) => join(dir, f));
}

/** A module's release manifests: its source one and those inside the prebuilt archives it ships, whichever the build takes. */
async function moduleRelease(mod: LinkedModule): Promise<PermissionEntry[]> {
  // A permission found both here and in an archive does no harm, since mergedPermissions names an
  // owner once. An archive without a manifest adds nothing, but a file that is no zip archive
  // throws and fails the check.
  const entries = await manifestEntries(join(mod.androidDir, 'src', 'main', 'AndroidManifest.xml'));
  for (const aar of archives(join(mod.packageDir, 'local-maven-repo'))) {
    const xml = zipEntry(readFileSync(aar), 'AndroidManifest.xml');
    if (xml) entries.push(...permissionEntries(await XML.parseXMLAsync(xml.toString('utf8'))));
  }
  return entries;
}

function prebuild(project: string): { ok: boolean; warnings: string[] } {
  const r = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      // The template inside the installed SDK names newer expo and react-native versions than
      // the ones this project pins (the newer ones do not install here); keep the pinned ones.
      '--skip-dependency-update',
      'expo,react-native',
    ],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  // This has to come before stderr is read: when the process cannot be started, stderr is null and
  // could not be split into lines.
  if (r.error) return { ok: false, warnings: [String(r.error)] };
  // Warnings do not make ok false. They are handed back separately, and main fails the check on
  // them at the end.
  return { ok: r.status === 0, warnings: prebuildWarnings(r.stderr) };
}

function owners(map: Map<string, string[]>, name: string): string {
  return (map.get(name) ?? []).join(', ');
}

async function main(): Promise<number> {
  const t0 = Date.now();
  // The list is read before the temporary folder exists, so a faulty list stops the run with
  // nothing to clean up.
  const intended = parseIntended(JSON.parse(readFileSync(join(root, LIST), 'utf8')));
  const project = mkdtempSync(join(tmpdir(), 'orvel-android-'));
  try {
    for (const name of PROJECT_FILES) {
      if (existsSync(join(root, name))) cpSync(join(root, name), join(project, name), { recursive: true });
    }
    // The link must be in place before the prebuild, so that the config and plugins in the copy
    // can resolve their packages.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

    const built = prebuild(project);
    for (const line of built.warnings) console.log(`prebuild: ${line}`);
    if (!built.ok) {
      console.log('✗ the Android prebuild failed');
      // Returning from inside the try still runs the finally block, so the folder is removed on
      // this path too.
      return 1;
    }

    const appDir = join(project, 'android', 'app', 'src');
    const modules = linkedModules(project);
    const appMain: ManifestSource = {
      owner: 'app',
      entries: await manifestEntries(join(appDir, 'main', 'AndroidManifest.xml')),
    };
    const appRelease: ManifestSource = {
      owner: 'app',
      entries: await manifestEntries(join(appDir, 'release', 'AndroidManifest.xml')),
    };
    const appDebug: ManifestSource = {
      owner: 'app',
      entries: await manifestEntries(join(appDir, 'debug', 'AndroidManifest.xml')),
    };
    const modRelease: ManifestSource[] = [];
    const modDebug: ManifestSource[] = [];
    for (const mod of modules) {
      modRelease.push({ owner: mod.name, entries: await moduleRelease(mod) });
      modDebug.push({
        owner: mod.name,
        entries: await manifestEntries(join(mod.androidDir, 'src', 'debug', 'AndroidManifest.xml')),
      });
    }

    // The debug build takes the main manifests as well, so its merge includes modRelease. A
    // permission declared only in a module's src/debug manifest therefore lands in debug and not
    // in release.
    const release = mergedPermissions([appMain, appRelease], modRelease);
    const debug = mergedPermissions([appMain, appDebug], [...modRelease, ...modDebug]);
    // Only the release set is held against the list. What development builds add is printed for
    // information and cannot fail the check.
    const problems = comparePermissions(release, intended, LIST);
    const seconds = Math.round((Date.now() - t0) / 1000);

    console.log(`Release build permissions (${release.size}, from the prebuild and ${modules.length} linked modules):`);
    for (const name of release.keys()) console.log(`  ${name}  ← ${owners(release, name)}`);
    const devOnly = [...debug.keys()].filter((name) => !release.has(name));
    if (devOnly.length) {
      console.log(`Development builds only: ${devOnly.map((name) => `${name} (${owners(debug, name)})`).join(', ')}`);
    }
    for (const line of problems) console.log(`✗ ${line}`);
    if (built.warnings.length) console.log(`✗ the prebuild printed ${built.warnings.length} warning line(s), above`);
    // Either kind of finding is enough: no problems but one warning line still gives exit code 1.
    const ok = problems.length === 0 && built.warnings.length === 0;
    console.log(
      `${ok ? 'The release permissions match' : 'The release permissions do not match'} ${LIST} (${seconds} s).`,
    );
    return ok ? 0 : 1;
  } finally {
    // Removing recursively deletes the node_modules link itself and does not follow it into the
    // repository's packages.
    rmSync(project, { recursive: true, force: true });
  }
}

// The process exits only after main has settled. Calling process.exit inside main would skip its
// finally block and leave the temporary folder behind.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
