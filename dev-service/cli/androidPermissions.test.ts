/*
 * Exercises the permission helpers on small handmade inputs, from manifest XML through merging to
 * the lines that report a difference. The XML case goes through the real parser, so it also pins
 * the parsed shape that permissionEntries expects, while the merge cases start from ready-made
 * entries. Zip reading is tested on archives built in memory, so no binary fixture is needed. One
 * case reads the repository's own permission list and depends on what it holds. The cases share
 * only constants and builder functions, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateRawSync } from 'node:zlib';

import { XML } from 'expo/config-plugins';

import {
  comparePermissions,
  mergedPermissions,
  parseIntended,
  permissionEntries,
  prebuildWarnings,
  zipEntry,
  type ManifestSource,
} from './androidPermissions';

const P = 'android.permission.';

/**
 * Names are given without the common prefix, and the removed ones follow the plain ones.
 * source('app', ['INTERNET'], ['RECORD_AUDIO']) gives INTERNET with remove false, then
 * RECORD_AUDIO with remove true.
 */
function source(owner: string, names: string[], removed: string[] = []): ManifestSource {
  return {
    owner,
    entries: [
      ...names.map((n) => ({ name: P + n, remove: false })),
      ...removed.map((n) => ({ name: P + n, remove: true })),
    ],
  };
}

describe('permissionEntries', () => {
  it('reads plain, sdk-23 and removed permissions, and skips entries without a name', async () => {
    const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
      <uses-permission
        android:name="android.permission.CAMERA" />
      <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:node="remove"/>
      <uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>
      <uses-permission tools:node="remove"/>
      <application/>
    </manifest>`;
    // A removed permission stays in the result with its marker, because striking it is left to
    // mergedPermissions. Entries come grouped by tag, uses-permission first, which here matches
    // their order in the document.
    expect(permissionEntries(await XML.parseXMLAsync(xml))).toEqual([
      { name: `${P}CAMERA`, remove: false },
      { name: `${P}READ_EXTERNAL_STORAGE`, remove: true },
      { name: `${P}ACCESS_FINE_LOCATION`, remove: false },
    ]);
  });

  // The inputs stop at different guards: null and {} yield no manifest, '' is a manifest that is
  // no object, and 'x' is a tag value that is no array.
  it.each([null, {}, { manifest: '' }, { manifest: { 'uses-permission': 'x' } }])('finds none in %p', (parsed) => {
    expect(permissionEntries(parsed)).toEqual([]);
  });
});

describe('mergedPermissions', () => {
  // In the first case the app's marker puts RECORD_AUDIO in the removed set, so both modules lose
  // it. In the second, lib-a's markers are skipped, so VIBRATE stays with the app and CAMERA with
  // lib-b.
  it.each([
    {
      what: "the app's remove marker strikes a permission whoever brings it",
      app: [source('app', ['INTERNET'], ['RECORD_AUDIO'])],
      modules: [source('expo-camera', ['CAMERA', 'RECORD_AUDIO']), source('other', ['RECORD_AUDIO'])],
      want: { [`${P}CAMERA`]: ['expo-camera'], [`${P}INTERNET`]: ['app'] },
    },
    {
      what: "a module's own remove marker does not strike what the app or another module declares",
      app: [source('app', ['VIBRATE'])],
      modules: [source('lib-a', [], ['VIBRATE', 'CAMERA']), source('lib-b', ['CAMERA'])],
      want: { [`${P}CAMERA`]: ['lib-b'], [`${P}VIBRATE`]: ['app'] },
    },
    {
      what: 'owners are named once each, permissions come sorted',
      app: [source('app', ['VIBRATE']), source('app', ['CAMERA', 'VIBRATE'])],
      modules: [source('expo-haptics', ['VIBRATE', 'VIBRATE'])],
      want: { [`${P}CAMERA`]: ['app'], [`${P}VIBRATE`]: ['app', 'expo-haptics'] },
    },
  ])('$what', ({ app, modules, want }) => {
    const merged = mergedPermissions(app, modules);
    expect(Object.fromEntries(merged)).toEqual(want);
    // toEqual ignores the key order of objects, so the sorting needs this check of its own.
    expect([...merged.keys()]).toEqual(Object.keys(want).sort());
  });
});

describe('comparePermissions', () => {
  const intended = {
    permissions: { [`${P}CAMERA`]: 'QR codes', [`${P}INTERNET`]: 'the service' },
    refused: { [`${P}RECORD_AUDIO`]: 'never records sound' },
  };
  const found = (entries: Record<string, string[]>) => new Map(Object.entries(entries));

  it('agrees when the build asks for exactly the listed permissions', () => {
    expect(
      comparePermissions(found({ [`${P}CAMERA`]: ['app'], [`${P}INTERNET`]: ['app'] }), intended, 'list.json'),
    ).toEqual([]);
  });

  it('names a new permission and the modules that bring it, a refused one with its reason, and a listed one gone', () => {
    const problems = comparePermissions(
      found({
        [`${P}CAMERA`]: ['app'],
        [`${P}READ_CONTACTS`]: ['expo-contacts', 'app'],
        [`${P}RECORD_AUDIO`]: ['expo-camera'],
      }),
      intended,
      'list.json',
    );
    // Order counts here: first the permissions found, in map order, then the listed ones that are
    // missing. CAMERA is both found and listed, so it gives no line.
    expect(problems).toEqual([
      `${P}READ_CONTACTS is new (brought by expo-contacts, app): say in list.json why the app needs it, or block it in app.json`,
      `${P}RECORD_AUDIO is asked for again (by expo-camera), though it is refused: never records sound`,
      `${P}INTERNET is listed in list.json but no longer asked for: take it off the list`,
    ]);
  });
});

describe('parseIntended', () => {
  it('takes a list without refused permissions', () => {
    expect(parseIntended({ permissions: { [`${P}INTERNET`]: 'the service' } })).toEqual({
      permissions: { [`${P}INTERNET`]: 'the service' },
      refused: {},
    });
  });

  // Each row has to get past the earlier checks to reach its own. The row with true carries an
  // empty permissions object so that "refused" is read at all, and ' ' shows that a reason of
  // blanks counts as none.
  it.each([
    ['no object', [], /JSON object/],
    ['no permissions', { refused: {} }, /"permissions" must be an object/],
    ['an empty reason', { permissions: { [`${P}CAMERA`]: ' ' } }, /no reason for android.permission.CAMERA/],
    ['a reason that is not text', { permissions: {}, refused: { [`${P}CAMERA`]: true } }, /"refused" gives no reason/],
    [
      'both needed and refused',
      { permissions: { [`${P}CAMERA`]: 'a' }, refused: { [`${P}CAMERA`]: 'b' } },
      /both needed and refused/,
    ],
  ])('refuses %s', (_what, json, error) => {
    expect(() => parseIntended(json)).toThrow(error);
  });

  it('reads the list kept in the repository', () => {
    const list = parseIntended(
      JSON.parse(readFileSync(join(__dirname, '..', '..', 'android-permissions.json'), 'utf8')),
    );
    // Only the presence of a reason is checked, so its wording may change freely. Taking either
    // permission off the list breaks this test.
    expect(list.permissions[`${P}INTERNET`]).toBeTruthy();
    expect(list.refused[`${P}RECORD_AUDIO`]).toBeTruthy();
  });
});

describe('prebuildWarnings', () => {
  it('keeps every printed line and nothing blank', () => {
    expect(prebuildWarnings('')).toEqual([]);
    // The '›' line is kept although it only informs: lines are not sorted by kind, so whatever is
    // printed counts as a warning.
    expect(prebuildWarnings('\n» android: EDGE_TO_EDGE_PLUGIN: remove it\r\n  \n› Using expo@1\n')).toEqual([
      '» android: EDGE_TO_EDGE_PLUGIN: remove it',
      '› Using expo@1',
    ]);
  });
});

/** A zip archive of the given files, each stored or deflated as asked. */
function zipOf(files: { name: string; data: string; deflate: boolean }[]): Buffer {
  // The archive is laid out as local headers with their data, then the central directory, then the
  // end record. The two lists are filled side by side because each directory entry needs the
  // position of its local header.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const raw = Buffer.from(file.data);
    const body = file.deflate ? deflateRawSync(raw) : raw;
    const name = Buffer.from(file.name);
    // 30 bytes is the fixed part of a local header. Buffer.alloc fills with zeros, so the fields
    // not set here, such as the checksum and the extra length, stay 0. zipEntry does not look at
    // the checksum.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(file.deflate ? 8 : 0, 8);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(file.deflate ? 8 : 0, 10);
    central.writeUInt32LE(body.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(name.length, 28);
    // This must be written before offset moves on, as it points to the start of this file's local
    // header. After a first file named classes.jar, the second starts at 30 + 11 + the packed
    // length.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, body);
    centrals.push(central, name);
    offset += local.length + name.length + body.length;
  }
  const directory = Buffer.concat(centrals);
  // 22 bytes is an end record without a comment, so zipEntry meets its signature at the first
  // position it tries.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the total size of the local parts, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

describe('zipEntry', () => {
  const manifest = '<manifest><uses-permission android:name="android.permission.VIBRATE"/></manifest>';

  // The wanted file comes second, so the reader has to step over a directory entry and follow a
  // local offset other than 0. The missing R.txt makes it walk the whole directory before
  // returning null.
  it.each([true, false])('reads one file out of an archive (deflated: %p)', (deflate) => {
    const zip = zipOf([
      { name: 'classes.jar', data: 'x'.repeat(500), deflate: true },
      { name: 'AndroidManifest.xml', data: manifest, deflate },
    ]);
    expect(zipEntry(zip, 'AndroidManifest.xml')?.toString('utf8')).toBe(manifest);
    expect(zipEntry(zip, 'R.txt')).toBeNull();
  });

  it('refuses what is not a zip archive', () => {
    // The text is 55 bytes, longer than the 22 of an end record, so the search really runs, from
    // position 33 down to 0, before it gives up.
    expect(() => zipEntry(Buffer.from('<manifest/>'.repeat(5)), 'AndroidManifest.xml')).toThrow('not a zip archive');
  });
});
