// Serves the built app (dist/) on the loopback address. `node web/serve.mjs` or import serveDist().
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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

/** Types worth compressing (pictures are sent as they are; wasm shrinks to a third). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm']);

/** How long a request may take to arrive, and a connection may sit silent, before it is closed. */
const DEADLINE_MS = 10_000;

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

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compressed bodies by encoding and file, for one version of the file (its size and time). Each is
 * made once, on zlib's worker threads: the first brotli pass over a multi-megabyte chunk takes
 * most of a second, and other clients must not wait for it.
 */
const compressed = new Map();
let compressions = 0;

/** How many compressions this process has started (HEAD requests must start none). */
export function compressionsStarted() {
  return compressions;
}

/** Brotli's quality on the request path (fast), and in the background warm-up (smallest). */
const QUALITY_ON_REQUEST = 9;
const QUALITY_WARM = 11;

function compress(raw, encoding, quality) {
  return encoding === 'br'
    ? brotliAsync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      })
    : gzipAsync(raw, { level: 9 });
}

function compressedEntry(file, st, encoding) {
  const key = `${encoding}:${file}`;
  const have = compressed.get(key);
  if (have && have.mtimeMs === st.mtimeMs && have.size === st.size) return have;
  const entry = { mtimeMs: st.mtimeMs, size: st.size, body: null, pending: null };
  compressions += 1;
  entry.pending = readFile(file)
    .then((raw) => compress(raw, encoding, QUALITY_ON_REQUEST))
    .then((body) => {
      entry.body = body;
      return body;
    })
    .catch((e) => {
      if (compressed.get(key) === entry) compressed.delete(key);
      throw e;
    });
  compressed.set(key, entry);
  return entry;
}

/** The compressed body when it is already made, else null; makes nothing (for HEAD). */
function compressedIfMade(file, st, encoding) {
  const have = compressed.get(`${encoding}:${file}`);
  return have?.body && have.mtimeMs === st.mtimeMs && have.size === st.size ? have.body : null;
}

/**
 * The smallest brotli body of every compressible file under root, made one file at a time in the
 * background (seconds for a multi-megabyte file): a request before then gets the quick one.
 */
async function warm(root) {
  const files = [];
  const walk = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.isFile() && COMPRESSIBLE.has(path.extname(p).toLowerCase())) files.push(p);
    }
  };
  walk(root);
  for (const file of files) {
    const st = statOrNull(file);
    if (!st?.isFile()) continue;
    try {
      compressions += 1;
      const body = await compress(await readFile(file), 'br', QUALITY_WARM);
      const now = statOrNull(file);
      if (now?.mtimeMs !== st.mtimeMs || now.size !== st.size) continue;
      // Brotli's slowest setting is not always the smallest: keep a quick body that came out smaller.
      const quick = compressedIfMade(file, st, 'br');
      if (quick && quick.length <= body.length) continue;
      compressed.set(`br:${file}`, { mtimeMs: st.mtimeMs, size: st.size, body, pending: Promise.resolve(body) });
    } catch {
      // Compressed on request instead.
    }
  }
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

/**
 * Starts the server; resolves with { server, port, url }. Port 0 picks a free one. A request that has
 * not arrived within `deadlineMs`, or a connection silent that long, is closed. `warmUp` compresses
 * what is under root in the background from the start (`warmed` settles when that is done).
 */
export function serveDist({
  root = DIST,
  port = 0,
  host = '127.0.0.1',
  quiet = false,
  deadlineMs = DEADLINE_MS,
  warmUp = false,
} = {}) {
  const server = createServer(
    {
      requestTimeout: deadlineMs,
      headersTimeout: deadlineMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(deadlineMs / 4))),
    },
    (req, res) => {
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
      if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
      if (encoding && req.method === 'HEAD') {
        // The length is told only when the body is already made: a HEAD never costs a compression.
        const body = compressedIfMade(file, st, encoding);
        const { 'Content-Length': _, ...rest } = headers;
        res.writeHead(200, body ? { ...rest, 'Content-Encoding': encoding, 'Content-Length': body.length } : rest);
        res.end();
        return;
      }
      if (encoding) {
        // While the body is being made the silence is ours, not the client's: the idle deadline waits.
        req.socket.setTimeout(0);
        compressedEntry(file, st, encoding).pending.then(
          (body) => {
            if (res.destroyed) return;
            req.socket.setTimeout(deadlineMs);
            res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
            res.end(body);
          },
          () => {
            if (!res.destroyed) res.writeHead(500, { 'Content-Type': 'text/plain' }).end('cannot read');
          },
        );
        return;
      }
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    },
  );
  // A client that stops reading mid-body, or holds a connection open saying nothing.
  server.timeout = deadlineMs;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const url = `http://${host}:${addr.port}/`;
      if (!quiet) console.log(`Serving on ${url}`);
      const warmed = warmUp ? warm(root) : Promise.resolve();
      resolve({ server, port: addr.port, url, warmed });
    });
  });
}

/** Closes the server and its connections on SIGTERM or SIGINT, so the port is free at once. */
export function closeOnSignals(server) {
  const stop = () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

/** `node web/serve.mjs [root]`: serves root (dist/ by default) on PORT or a free port. */
export async function main(root = DIST) {
  const port = Number.parseInt(process.env.PORT ?? '', 10);
  if (!statOrNull(path.join(root, 'index.html'))) {
    console.error(`${path.relative(process.cwd(), root) || root}/ has no index.html: run \`npm run build\` first`);
    process.exit(1);
  }
  try {
    const { server } = await serveDist({
      root,
      port: Number.isFinite(port) && port >= 0 && port < 65536 ? port : 0,
      warmUp: true,
    });
    closeOnSignals(server);
  } catch (e) {
    console.error(`cannot serve: ${e.message}`);
    process.exit(1);
  }
}

function statOrNull(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main(process.argv[2] ? path.resolve(process.argv[2]) : DIST);
}
