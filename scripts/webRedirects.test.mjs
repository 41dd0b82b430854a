/*
 * Checks the redirects against the installed libraries without running a bundler. The first tests
 * read library sources as text, collect the names each one takes from the redirected module, and
 * compare them with the names the replacement's source exports. The last test wraps a bare config
 * and records which module each sample request is passed on as. Both need the packages present in
 * node_modules.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { WEB_REDIRECTS, withWebRedirects } = require('./webRedirects.js');

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Makes text literal inside a pattern: 'a.b' becomes 'a\.b', so the dot no longer matches any
 * character.
 */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Walks the folder recursively and returns the full paths of .js, .cjs and .mjs files, leaving out
 * __tests__ folders, whose reads say nothing about what the library needs at run time.
 */
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(full);
    return /\.[cm]?js$/.test(entry.name) ? [full] : [];
  });
}

/** The names a library file reads from `request`: `require(…).name`, or off the module bound whole. */
function namesRead(code, request) {
  const quoted = `['"]${escape(request)}['"]`;
  const picked = [...code.matchAll(new RegExp(`require\\(${quoted}\\)\\.(\\w+)`, 'g'))];
  // The lookahead keeps `const v4 = require('uuid').v4` out: there v4 is a single export, already
  // found by the pattern above, and not the whole module. `const u = require('uuid')` does bind u,
  // and each later `u.name` in the file then counts as a read.
  const binders = [
    new RegExp(`(?:var|let|const)\\s+(\\w+)\\s*=\\s*require\\(${quoted}\\)(?!\\s*\\.)`, 'g'),
    new RegExp(`import\\s+\\*\\s+as\\s+(\\w+)\\s+from\\s+${quoted}`, 'g'),
  ];
  const bound = binders.flatMap((binder) => [...code.matchAll(binder)].map((m) => m[1]));
  const read = bound.flatMap((name) =>
    [...code.matchAll(new RegExp(`\\b${escape(name)}\\.(\\w+)`, 'g'))].map((m) => m[1]),
  );
  return [...picked.map((m) => m[1]), ...read];
}

/** The names a stand-in module exports (`export { a, b as c } from …`, `export const d`). */
function namesExported(file) {
  const code = fs.readFileSync(path.join(repoRoot, file), 'utf8');
  const declared = [...code.matchAll(/export\s+(?:const|function|class)\s+(\w+)/g)].map(
    (m) => m[1],
  );
  // The name after `as` is the one importers see, so `{ a, b as c }` gives a and c. A trailing
  // comma leaves an empty part, which the filter below drops.
  const listed = [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
    m[1].split(',').map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .at(-1),
    ),
  );
  return [...declared, ...listed].filter(Boolean);
}

describe('the modules handed to libraries in the browser', () => {
  // The packages the redirects name (a redirect of another package reads nothing here and fails).
  const packages = ['@shopify/flash-list', '@react-navigation/stack', 'socketcluster-client'];
  const libraryFiles = packages.flatMap((name) =>
    filesUnder(path.join(repoRoot, 'node_modules', name)),
  );

  for (const entry of WEB_REDIRECTS) {
    test(`${entry.to} exports every name its libraries read from ${entry.request}`, () => {
      const readers = libraryFiles.filter((file) => entry.from.test(file));
      const read = new Set(
        readers.flatMap((file) => namesRead(fs.readFileSync(file, 'utf8'), entry.request)),
      );
      // Without this, a pattern that matches no file after a library update would give an empty
      // set, and the comparison below would pass without checking anything.
      assert.ok(read.size > 0, `no file matched by ${entry.from} reads ${entry.request}`);
      const exported = new Set(namesExported(entry.to));
      // Comparing the missing names with an empty list makes a failure print them.
      assert.deepEqual(
        [...read].filter((name) => !exported.has(name)),
        [],
      );
    });
  }

  test('only the listed libraries are redirected, and only in the browser', () => {
    const calls = [];
    // With resolveRequest null, the wrapper falls back to the context's own resolver, which here
    // records its arguments instead of resolving.
    const { resolver } = withWebRedirects({
      projectRoot: repoRoot,
      resolver: { resolveRequest: null },
    });
    const context = (origin) => ({
      originModulePath: path.join(repoRoot, origin),
      resolveRequest: (_context, name, platform) => calls.push([name, platform]),
    });
    const flashList = 'node_modules/@shopify/flash-list/dist/recyclerview/RecyclerView.js';
    // Each row is origin, request, platform and the expected target. A redirect needs all three to
    // match one entry: factory.js asking for 'buffer/' passes through unchanged, since that
    // request is redirected for clientsocket.js only.
    const cases = [
      [
        flashList,
        'react-native',
        'web',
        path.join(repoRoot, 'src/platform/reactNativeNames/index.ts'),
      ],
      [
        flashList,
        'react-native-web/dist/index',
        'web',
        path.join(repoRoot, 'src/platform/reactNativeNames/index.ts'),
      ],
      [flashList, 'react-native', 'android', 'react-native'],
      [flashList, 'react', 'web', 'react'],
      ['src/app/Root.web.tsx', 'react-native', 'web', 'react-native'],
      [
        'node_modules/socketcluster-client/lib/factory.js',
        'uuid',
        'web',
        path.join(repoRoot, 'src/core/socketLibraryParts/uuid.ts'),
      ],
      ['node_modules/socketcluster-client/lib/factory.js', 'uuid', 'android', 'uuid'],
      [
        'node_modules/socketcluster-client/lib/clientsocket.js',
        'buffer/',
        'web',
        path.join(repoRoot, 'src/core/socketLibraryParts/buffer.ts'),
      ],
      ['node_modules/socketcluster-client/lib/factory.js', 'buffer/', 'web', 'buffer/'],
    ];
    for (const [origin, request, platform] of cases) {
      resolver.resolveRequest(context(origin), request, platform);
    }
    // Calls are recorded in the order of the cases, so one comparison covers every row and also
    // shows that each request was passed on exactly once.
    assert.deepEqual(
      calls,
      cases.map(([, , platform, target]) => [target, platform]),
    );
  });
});
