// The root reducer is in the first bundle, so everything it imports is loaded at start: it must
// bring the slices' cases only, never a feature's endpoint callers or route tables.
import fs from 'node:fs';
import path from 'node:path';

const src = path.join(__dirname, '..');

/** Every feature's (and the main slice's) `api.ts` and `routes.ts`. */
function callerModules(): string[] {
  const roots = [
    ...fs.readdirSync(path.join(src, 'features')).map((f) => path.join(src, 'features', f)),
    path.join(src, 'core', 'main'),
  ];
  return roots.flatMap((dir) =>
    ['api.ts', 'routes.ts'].map((name) => path.join(dir, name)).filter((f) => fs.existsSync(f)),
  );
}

describe('the root reducer', () => {
  it('loads no endpoint caller or route table, and still folds every slice', () => {
    const modules = callerModules();
    // A sanity floor: the walk found the features' callers at all.
    expect(modules.length).toBeGreaterThan(20);
    const loaded: string[] = [];
    jest.isolateModules(() => {
      for (const file of modules) {
        jest.doMock(file, () => {
          loaded.push(path.relative(src, file));
          return {};
        });
      }
      const { rootReducer } = require('./rootReducer') as typeof import('./rootReducer');
      const state = rootReducer(undefined, { type: '@@INIT' });
      expect(Object.keys(state)).toContain('gatePass');
      // A request's cases still answer its types without its caller.
      const begun = rootReducer(state, { type: 'FETCH_SEND_TOKEN_BEGIN' });
      expect(begun.token.isFetchingToken).toBe(true);
    });
    expect(loaded).toEqual([]);
  });
});
