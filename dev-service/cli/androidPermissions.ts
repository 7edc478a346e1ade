// What the Android release build asks the phone for, worked out from the manifests a prebuild
// writes and the linked modules carry, and how that compares with the list the app keeps.
import { inflateRawSync } from 'node:zlib';

export type PermissionEntry = {
  name: string;
  /** `tools:node="remove"`: the app refuses the permission whoever declares it. */
  remove: boolean;
};

/** Where a set of entries comes from: "app" for the app's own manifests, else the module's name. */
export type ManifestSource = { owner: string; entries: PermissionEntry[] };

/** The release list kept in the repository: each permission with why the app needs it, and each refused one with why. */
export type IntendedPermissions = {
  permissions: Record<string, string>;
  refused: Record<string, string>;
};

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The permission entries of a manifest as `XML.parseXMLAsync` reads it. */
export function permissionEntries(parsed: unknown): PermissionEntry[] {
  const manifest = isRecord(parsed) ? parsed.manifest : undefined;
  if (!isRecord(manifest)) return [];
  const entries: PermissionEntry[] = [];
  for (const tag of PERMISSION_TAGS) {
    const list = manifest[tag];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      const attrs = isRecord(item) ? item.$ : undefined;
      if (!isRecord(attrs)) continue;
      const name = attrs['android:name'];
      if (typeof name !== 'string' || name === '') continue;
      entries.push({ name, remove: attrs['tools:node'] === 'remove' });
    }
  }
  return entries;
}

/**
 * The permissions a build variant ends up with, each with who brings it. The app's manifests
 * outrank every module, so the app's remove markers strike a permission wherever it comes from;
 * a module's own markers only concern modules beneath it and are left out.
 */
export function mergedPermissions(app: ManifestSource[], modules: ManifestSource[]): Map<string, string[]> {
  const removed = new Set(app.flatMap((s) => s.entries.filter((e) => e.remove).map((e) => e.name)));
  const merged = new Map<string, string[]>();
  for (const source of [...app, ...modules]) {
    for (const entry of source.entries) {
      if (entry.remove || removed.has(entry.name)) continue;
      const owners = merged.get(entry.name) ?? [];
      if (!owners.includes(source.owner)) owners.push(source.owner);
      merged.set(entry.name, owners);
    }
  }
  return new Map([...merged].sort(([a], [b]) => a.localeCompare(b)));
}

function reasons(value: unknown, field: string): Record<string, string> {
  if (!isRecord(value)) throw new Error(`"${field}" must be an object of permission names and reasons`);
  const out: Record<string, string> = {};
  for (const [name, reason] of Object.entries(value)) {
    if (typeof reason !== 'string' || reason.trim() === '') {
      throw new Error(`"${field}" gives no reason for ${name}`);
    }
    out[name] = reason;
  }
  return out;
}

/** Reads the kept list; a permission without a reason, or both wanted and refused, is a fault in the list. */
export function parseIntended(json: unknown): IntendedPermissions {
  if (!isRecord(json)) throw new Error('the permission list must be a JSON object');
  const permissions = reasons(json.permissions, 'permissions');
  const refused = reasons(json.refused ?? {}, 'refused');
  const both = Object.keys(permissions).filter((name) => name in refused);
  if (both.length) throw new Error(`listed as both needed and refused: ${both.join(', ')}`);
  return { permissions, refused };
}

/** Every difference between what the build asks for and the kept list, as one line each; none when they agree. */
export function comparePermissions(
  found: Map<string, string[]>,
  intended: IntendedPermissions,
  listFile: string,
): string[] {
  const problems: string[] = [];
  for (const [name, owners] of found) {
    if (name in intended.permissions) continue;
    const by = owners.join(', ');
    problems.push(
      name in intended.refused
        ? `${name} is asked for again (by ${by}), though it is refused: ${intended.refused[name]}`
        : `${name} is new (brought by ${by}): say in ${listFile} why the app needs it, or block it in app.json`,
    );
  }
  for (const name of Object.keys(intended.permissions)) {
    if (!found.has(name))
      problems.push(`${name} is listed in ${listFile} but no longer asked for: take it off the list`);
  }
  return problems;
}

/** Prebuild prints its warnings (and nothing else) on stderr. */
export function prebuildWarnings(stderr: string): string[] {
  return stderr
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

/**
 * One file out of a zip archive (a module's prebuilt `.aar`), or null when it holds none by that
 * name. Stored and deflated entries only, which is all Android archives use.
 */
export function zipEntry(zip: Buffer, name: string): Buffer | null {
  let end = -1;
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 22 - 0xffff); i--) {
    if (zip.readUInt32LE(i) === EOCD) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip archive');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let n = 0; n < count; n++) {
    if (zip.readUInt32LE(at) !== CENTRAL) throw new Error('damaged zip directory');
    const method = zip.readUInt16LE(at + 10);
    const packed = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const entryName = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (entryName === name) {
      if (zip.readUInt32LE(local) !== LOCAL) throw new Error('damaged zip entry');
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + packed);
      if (method === 0) return Buffer.from(data);
      if (method === 8) return inflateRawSync(data);
      throw new Error(`zip entry ${name} is packed in an unknown way (${method})`);
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}
