// Serves a web build from a folder, answering unknown paths with index.html (a single-page app).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Answers HTTP requests with files from one folder. The URL path is decoded, resolved against that
 * folder and checked to lie inside it. A path that names no file, or names a directory, gets
 * index.html with status 200, so the app can work out the route itself.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.map': 'application/json',
};

export function serveWeb({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let rel;
    // A malformed escape such as %zz makes decodeURIComponent throw, which becomes a 400 here.
    try {
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The dot makes the URL path relative: '/a.js' resolves to a.js under base, where without it
    // the result would be /a.js at the filesystem root.
    let file = path.resolve(base, '.' + rel);
    // Nothing outside the build folder is served.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  serveWeb({ root, port: Number(port) }).then(() =>
    console.log(`Serving ${root} at http://localhost:${port}`),
  );
}
