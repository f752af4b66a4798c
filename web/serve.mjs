// Serves the built app (dist/) on the loopback address. `node web/serve.mjs` or import serveDist().
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own folder, not the working directory, so the server can be started
 * from anywhere.
 */
export const DIST = path.resolve(HERE, '..', 'dist');

/**
 * Keyed by lower-case extension. Responses carry nosniff, so a script type left out here would go
 * out as application/octet-stream and the browser would refuse to run it.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** Types worth compressing (pictures and wasm are sent as they are). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/**
 * The encoding to send for an Accept-Encoding header: "br" when the client takes brotli, else
 * "gzip", else null (identity). A q-value of 0 refuses that encoding.
 */
export function pickEncoding(header) {
  // Encoding name to q-value: "br;q=0, gzip;q=0.5" becomes br 0 and gzip 0.5.
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // No q-value counts as 1; one that does not parse gives NaN, which becomes 0 and so refuses
    // the encoding.
    accepted.set(name, q ? Number.parseFloat(q.slice(2)) || 0 : 1);
  }
  // An encoding's own entry beats the star: "*, br;q=0" refuses brotli but still allows gzip.
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Compressed bodies by file, made once per version of the file (its size and time). */
const compressed = new Map();

/**
 * Reads and compresses synchronously, so the first request for a file version holds up the others.
 * A failed read throws, and the request handler answers 500.
 */
function compressedBody(file, st, encoding) {
  const key = `${encoding}:${file}`;
  const have = compressed.get(key);
  if (have && have.mtimeMs === st.mtimeMs && have.size === st.size) return have.body;
  const raw = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : gzipSync(raw, { level: 9 });
  // The key has no version in it, so a rebuilt file replaces its old body instead of adding
  // another.
  compressed.set(key, { mtimeMs: st.mtimeMs, size: st.size, body });
  return body;
}

/**
 * Maps a request path to a file under root, or null when it would leave root
 * (dot-dot segments, encoded slashes, absolute paths, NUL bytes).
 */
export function resolveInRoot(root, urlPath) {
  let p;
  try {
    // The query is cut off before decoding, so an encoded question mark (%3F) stays part of the
    // file name.
    p = decodeURIComponent(String(urlPath).split('?')[0].split('#')[0]);
  } catch {
    // A malformed escape such as "/%E0%A4%A" makes decodeURIComponent throw.
    return null;
  }
  if (p.includes('\0') || p.includes('\\')) return null;
  const rootAbs = path.resolve(root);
  // Normalising from a leading slash drops dot-dots at the top: "/../../etc/passwd" becomes
  // "/etc/passwd". The dot in front makes it relative; without it path.resolve would discard the
  // root.
  const file = path.resolve(rootAbs, `.${path.posix.normalize(`/${p}`)}`);
  // The separator keeps a sibling such as "dist-old" from passing as a path inside "dist".
  if (file !== rootAbs && !file.startsWith(rootAbs + path.sep)) return null;
  return file;
}

/** Starts the server; resolves with { server, port, url }. Port 0 picks a free one. */
export function serveDist({ root = DIST, port = 0, host = '127.0.0.1', quiet = false } = {}) {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let file = resolveInRoot(root, req.url ?? '/');
    if (!file) {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('forbidden');
      return;
    }
    let st = statOrNull(file);
    // A directory is answered with its index.html; without one, the check below gives 404.
    if (st?.isDirectory()) {
      file = path.join(file, 'index.html');
      st = statOrNull(file);
    }
    if (!st?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': st.size,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    // Set on the plain response too, so a cache does not hand one client's encoding to another
    // that cannot read it.
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      let body;
      try {
        body = compressedBody(file, st, encoding);
      } catch {
        res.writeHead(500, { 'Content-Type': 'text/plain' }).end('cannot read');
        return;
      }
      // The spread headers hold the file's size; Content-Length must be overridden with the
      // compressed size.
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The 200 header is already written by now, so a read error can only break the connection.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejected promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the real one is read back.
      const addr = server.address();
      const url = `http://${host}:${addr.port}/`;
      if (!quiet) console.log(`Serving on ${url}`);
      resolve({ server, port: addr.port, url });
    });
  });
}

function statOrNull(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

// True when node runs this module directly, so importing it starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number.parseInt(process.env.PORT ?? '', 10);
  if (!statOrNull(path.join(DIST, 'index.html'))) {
    console.error('dist/ has no index.html: run `npm run build` first');
    process.exit(1);
  }
  // An unset, unparsable or out-of-range PORT falls back to 0, a free port: "8080" is used,
  // "70000" is not.
  serveDist({ port: Number.isFinite(port) && port >= 0 && port < 65536 ? port : 0 }).catch((e) => {
    console.error(`cannot serve: ${e.message}`);
    process.exit(1);
  });
}
