/*
 * Holds the icon table to its naming, file and uniqueness rules. A regular expression pulls key
 * and file pairs out of the module's source text once, at load, and the tests share that list,
 * comparing it with the exported object, with the PNG files on disk and with itself. The first
 * test anchors the others: it shows that the parsed keys equal the real ones, so a binding the
 * expression misses cannot slip past the later checks.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import DefaultImages, { Images } from './Images';

// Under jest every required PNG becomes the same stub (1), so the bindings are read from the
// module's source and checked against the files themselves.
const ICON_DIR = join(__dirname, '../res/icons');
const SOURCE = readFileSync(join(__dirname, 'Images.ts'), 'utf8');
/**
 * matchAll throws without the g flag, and m makes ^ and $ work per line, so each binding has to
 * stand on a line of its own.
 */
const BINDING = /^\s*(\w+): require\('\.\.\/res\/icons\/([^']+)'\),?$/gm;
const bindings = [...SOURCE.matchAll(BINDING)].map(([, key, file]) => ({ key, file }));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function duplicates(values: string[]): string[] {
  // Keeps a value whose first position is earlier than its own: ['a', 'b', 'a'] gives ['a'], a
  // list without repeats gives [].
  return values.filter((value, index) => values.indexOf(value) !== index);
}

describe('Images', () => {
  test('has 180 keys, each bound by a literal require of its own', () => {
    expect(Object.keys(Images)).toHaveLength(180);
    // A key bound any other way (an alias of another key, a computed path) is missing here.
    expect(bindings.map(({ key }) => key).sort()).toEqual(Object.keys(Images).sort());
  });

  test('is one read-only table under both exports', () => {
    expect(DefaultImages).toBe(Images);
    expect(Object.isFrozen(Images)).toBe(true);
  });

  test('keys are lower camel case and begin with ic or bg', () => {
    const bad = bindings
      .map(({ key }) => key)
      .filter((key) => !/^(ic|bg)[A-Z][A-Za-z]*$/.test(key));
    expect(bad).toEqual([]);
  });

  test('file names are valid Android resource names', () => {
    const bad = bindings
      .map(({ file }) => file)
      .filter((file) => !/^[a-z][a-z0-9_]*\.png$/.test(file));
    expect(bad).toEqual([]);
  });

  test('no file is bound twice', () => {
    expect(duplicates(bindings.map(({ file }) => file))).toEqual([]);
  });

  test('every bound file exists in the icon folder and is a PNG', () => {
    for (const { key, file } of bindings) {
      const head = readFileSync(join(ICON_DIR, file)).subarray(0, 8);
      // The key is compared along with the result so that a failure names the icon.
      expect([key, head.equals(PNG_SIGNATURE)]).toEqual([key, true]);
    }
  });

  test('the icon folder holds no picture that no key binds', () => {
    const bound = new Set(bindings.map(({ file }) => file));
    const stray = readdirSync(ICON_DIR).filter((file) => !bound.has(file));
    expect(stray).toEqual([]);
  });

  test('no two keys show the same picture', () => {
    const digests = bindings.map(({ file }) =>
      createHash('sha256')
        .update(readFileSync(join(ICON_DIR, file)))
        .digest('hex'),
    );
    const same = duplicates(digests).map((digest) =>
      bindings.filter((_, index) => digests[index] === digest).map(({ key }) => key),
    );
    expect(same).toEqual([]);
  });
});
