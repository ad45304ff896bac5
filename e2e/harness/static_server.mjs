/*
 * Answers GET requests with files from one folder, over HTTP on the loopback address. A request's
 * path is decoded, joined to the root and checked to lie inside it, then tried as a file and after
 * that as a folder holding index.html. A path that finds neither gets a plain 404, not the root
 * page. Files are read from disk on each request, so a changed file shows up without a restart.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function existingFile(filePath) {
  try {
    return fs.statSync(filePath).isFile() ? filePath : null;
  } catch {
    return null;
  }
}

/** Picks the file for a URL path: the file itself or the folder's index.html; null for a path it cannot read. */
function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null; // Broken percent-encoding names no file.
  }
  const filePath = path.join(root, path.normalize(decoded));
  // The separator is part of the comparison so that a sibling such as /srv/dist-old does not count
  // as inside /srv/dist.
  if (filePath !== root && !filePath.startsWith(root + path.sep)) return null;
  // For "/" the first lookup gives null, because the root is a folder and not a file, and the
  // second finds its index.html.
  return existingFile(filePath) ?? existingFile(path.join(filePath, 'index.html'));
}

/** Serves the files of a web export on a free port of 127.0.0.1. Resolves with { url, close() }. */
export function startStaticServer(rootDir) {
  const root = path.resolve(rootDir);
  const server = http.createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://127.0.0.1');
    const file = request.method === 'GET' ? resolveFile(root, pathname) : null;
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': fs.statSync(file).size,
      'cache-control': 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => {
          // close() alone would wait for connections still in use, so they are dropped first.
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}
