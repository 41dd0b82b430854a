import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../src/app.ts';
import { suiteServer } from './helpers.ts';

/** The app's sources: every feature declares its endpoints in a routes.ts there. */
const APP_SRC = path.resolve(import.meta.dirname, '..', '..', 'src');

interface Endpoint {
  table: string;
  key: string;
  METHOD: string;
  URL: string;
}

function routeModules(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : routeModules(full);
    return entry.name === 'routes.ts' ? [full] : [];
  });
}

const isEndpoint = (value: unknown): value is { METHOD: string; URL: string } =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { METHOD?: unknown }).METHOD === 'string' &&
  typeof (value as { URL?: unknown }).URL === 'string';

/** The `*Routes` tables a routes module exports, as one list of endpoints. */
function endpointsOf(file: string, module: Record<string, unknown>): Endpoint[] {
  const where = path.relative(APP_SRC, file);
  return Object.entries(module)
    .filter(([name]) => name.endsWith('Routes'))
    .flatMap(([name, table]) =>
      Object.entries(table as Record<string, unknown>).map(([key, endpoint]) => {
        assert.ok(isEndpoint(endpoint), `${where}: ${name}.${key} is not a { METHOD, URL }`);
        return { table: `${where} ${name}`, key, ...endpoint };
      }),
    );
}

/** The URL the stand-in is called at: below its prefix, placeholders filled with a sample. */
function urlOf(endpoint: Pick<Endpoint, 'URL'>): string {
  const url = endpoint.URL.replace(/\{\{(\w+)\}\}/g, (_m, field: string) => `sample-${field}`);
  return `${API_PREFIX}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** Whether the stand-in has a route for the call (the not-found handler did not answer it). */
async function answers(app: FastifyInstance, method: string, url: string): Promise<boolean> {
  const res = await app.inject({
    method: method as 'GET',
    url,
    ...(method === 'GET' || method === 'DELETE' ? {} : { payload: {} }),
  });
  const message = res.statusCode === 404 ? (res.json() as { message?: string }).message : '';
  return !message?.startsWith(`Route ${method} `);
}

const modules = routeModules(APP_SRC);
const endpoints: Endpoint[] = [];
for (const file of modules) {
  const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  const found = endpointsOf(file, module);
  assert.ok(found.length > 0, `${path.relative(APP_SRC, file)} exports no *Routes table`);
  endpoints.push(...found);
}

describe('every endpoint the app declares is served by the stand-in', () => {
  const h = suiteServer();

  test('the route tables are found', () => {
    const urls = endpoints.map((endpoint) => urlOf(endpoint));
    // A sample of what the app calls today, so a table that stops being read fails here.
    for (const url of ['/staging/kestrava_users/loginUser', '/staging/pages/fetchUserPages']) {
      assert.ok(urls.includes(url), `${url} not among ${urls.join(', ')}`);
    }
  });

  for (const endpoint of endpoints) {
    test(`${endpoint.METHOD} ${endpoint.URL} (${endpoint.table}.${endpoint.key})`, async () => {
      assert.ok(await answers(h.app, endpoint.METHOD, urlOf(endpoint)), 'no route on the stand-in');
    });
  }

  test('an endpoint the stand-in lacks is told apart', async () => {
    assert.equal(await answers(h.app, 'GET', urlOf({ URL: '/nothing_here/{{id}}' })), false);
    assert.equal(await answers(h.app, 'GET', urlOf({ URL: 'kestrava_users/loginUser' })), false);
  });
});
