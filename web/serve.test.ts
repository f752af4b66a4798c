/*
 * Exercises the static server over real sockets: which paths it serves, how it picks and makes
 * compressed bodies, when it drops a connection and how it shuts down. Most tests share one server
 * over a temporary folder and add their own scripts to it; those that need another deadline, root
 * or process start their own server and end it. Each test that compresses uses a file name of its
 * own, because compressed bodies are kept for the whole process, across servers.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressionsStarted, pickEncoding, resolveInRoot, serveDist } from './serve.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));

// A new connection per request: the test's short deadline closes idle ones, and a reused one could
// be closing just as it is picked.
function get(port: number, rawPath: string): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    // A raw path, so the client does not normalise the dot-dot segments away.
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET', agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => {
        body += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET with an Accept-Encoding header, the raw body and the headers that matter. */
function getEncoded(
  port: number,
  p: string,
  accept: string,
  method = 'GET',
): Promise<{ body: Buffer; encoding?: string; length: number }> {
  // Node's client does not undo Content-Encoding, so the body holds the bytes as sent and the
  // tests unpack them. The length becomes NaN when the reply has no Content-Length, as for a HEAD
  // whose compressed body is not made yet.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: p, method, agent: false, headers: { 'Accept-Encoding': accept } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          resolve({
            body: Buffer.concat(parts),
            encoding: res.headers['content-encoding'],
            length: Number(res.headers['content-length']),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  // The served root is a folder inside the temporary one, so that secret.txt can lie beside it, a
  // single dot-dot step away.
  const base = mkdtempSync(path.join(tmpdir(), 'serve-'));
  const root = path.join(base, 'dist');
  let server: { close(): void; closeAllConnections(): void };
  let port = 0;
  // At 300 ms the server looks over its connections every 75 ms (a quarter of the deadline, kept
  // between 10 and 1000), so an overdue request is closed soon after.
  const deadlineMs = 300;

  beforeAll(async () => {
    mkdirSync(path.join(root, 'chunks'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    writeFileSync(path.join(root, 'chunks', 'a.js'), 'export {}');
    writeFileSync(path.join(base, 'secret.txt'), 'outside');
    const s = await serveDist({ root, port: 0, quiet: true, deadlineMs });
    server = s.server;
    port = s.port;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  /** A few megabytes of script that brotli needs a good part of a second for. */
  function bigScript(name: string): string {
    // The fixed seed makes the text the same on every run. Each number is below 2^31, so at most
    // six base-36 digits; 450,000 of them with their spaces come to a little over 3 MB at most.
    let seed = 7;
    const words: string[] = [];
    for (let i = 0; i < 450_000; i += 1) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      words.push(seed.toString(36));
    }
    const text = `export const words = ${JSON.stringify(words.join(' '))};`;
    writeFileSync(path.join(root, 'chunks', name), text);
    return text;
  }

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/chunks/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/a%00.js',
    '/%E0%A4%A',
  ])('never serves outside dist: %s', async (p) => {
    const r = await get(port, p);
    expect(r.body).not.toContain('outside');
    // Either status is a refusal. Dot-dot segments are folded at the root, so those paths name a
    // file that does not exist under it (404); a backslash, a NUL byte or a broken percent escape
    // is turned away before any file is looked up (403).
    expect([403, 404]).toContain(r.status);
  });

  it('serves files with their types and index.html for directories', async () => {
    expect(await get(port, '/')).toMatchObject({ status: 200, body: '<p>app</p>' });
    // The query is cut off before the path is resolved, so this is the same file as "/".
    expect((await get(port, '/?fixture=engine')).body).toBe('<p>app</p>');
    const js = await get(port, '/chunks/a.js');
    expect(js.status).toBe(200);
    expect(js.type).toMatch(/javascript/);
    expect((await get(port, '/nope.js')).status).toBe(404);
  });

  // In the third case br is stored with 0, which is not above 0, so gzip with 0.5 wins. For "*"
  // neither name is listed, both take the star's value of 1, and br is asked about first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('picks an encoding for "%s"', (header, want) => {
    expect(pickEncoding(header)).toBe(want);
  });

  it('sends scripts compressed to clients that accept it, and plain to the others', async () => {
    const big = `export const text = ${JSON.stringify('minigame '.repeat(4000))};`;
    writeFileSync(path.join(root, 'chunks', 'big.js'), big);
    const br = await getEncoded(port, '/chunks/big.js', 'gzip, br');
    expect(br.encoding).toBe('br');
    expect(br.length).toBe(br.body.length);
    // The text is about 36,000 characters of one repeated word, so the limit is about 3,600 bytes.
    expect(br.body.length).toBeLessThan(big.length / 10);
    expect(brotliDecompressSync(br.body).toString()).toBe(big);
    const gz = await getEncoded(port, '/chunks/big.js', 'gzip');
    expect(gz.encoding).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(big);
    const plain = await getEncoded(port, '/chunks/big.js', 'identity');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(big);
  });

  it('answers other clients while a big chunk is first compressed', async () => {
    const text = bigScript('huge.js');
    const order: string[] = [];
    const big = getEncoded(port, '/chunks/huge.js', 'br').then((r) => {
      order.push('big');
      return r;
    });
    // The wait lets the big request reach the server first; otherwise the small one could win
    // merely by arriving earlier.
    await new Promise((r) => setTimeout(r, 20));
    const small = get(port, '/chunks/a.js').then(() => order.push('small'));
    const [r] = await Promise.all([big, small]);
    // The small reply can overtake only because compression runs off the main thread; a
    // synchronous one would hold it back until the big body was done.
    expect(order).toEqual(['small', 'big']);
    expect(r.encoding).toBe('br');
    expect(brotliDecompressSync(r.body).toString()).toBe(text);
  });

  it('sends a body that takes longer to make than the idle deadline', async () => {
    const text = bigScript('slow.js');
    // The compression outlasts 20 ms many times over, so the reply gets through only because the
    // server suspends the socket's idle timeout while it makes the body.
    const s = await serveDist({ root, port: 0, quiet: true, deadlineMs: 20 });
    try {
      const r = await getEncoded(s.port, '/chunks/slow.js', 'br');
      expect(brotliDecompressSync(r.body).toString()).toBe(text);
    } finally {
      s.server.closeAllConnections();
      s.server.close();
    }
  });

  it('compresses nothing for a HEAD request', async () => {
    bigScript('head.js');
    // The counter covers the whole process, earlier tests included, so only its change means
    // anything.
    const before = compressionsStarted();
    const head = await getEncoded(port, '/chunks/head.js', 'br', 'HEAD');
    expect(compressionsStarted()).toBe(before);
    expect(head.body.length).toBe(0);
    // Once a GET has made the body, a HEAD tells its length.
    const got = await getEncoded(port, '/chunks/head.js', 'br');
    const again = await getEncoded(port, '/chunks/head.js', 'br', 'HEAD');
    expect([again.encoding, again.length]).toEqual(['br', got.body.length]);
  });

  it('warms up with the smallest brotli body, made in the background', async () => {
    const dir = path.join(base, 'warm');
    mkdirSync(dir, { recursive: true });
    // Real source text, where the slow setting pays.
    const core = path.join(HERE, '..', 'engine', 'core');
    const raw = Buffer.concat(
      readdirSync(core)
        .filter((f) => f.endsWith('.ts'))
        .map((f) => readFileSync(path.join(core, f))),
    );
    writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(path.join(dir, 'w.js'), raw);
    const s = await serveDist({ root: dir, port: 0, quiet: true, deadlineMs, warmUp: true });
    try {
      // Asked for at once, before the background pass at quality 11 is through, so this is the
      // quality 9 body made on request.
      const quick = await getEncoded(s.port, '/w.js', 'br');
      await s.warmed;
      const best = await getEncoded(s.port, '/w.js', 'br');
      // The warm-up replaces a quick body only with a smaller one, so a strictly shorter reply
      // shows that the replacement took place.
      expect(best.body.length).toBeLessThan(quick.body.length);
      expect(brotliDecompressSync(best.body).equals(raw)).toBe(true);
    } finally {
      s.server.closeAllConnections();
      s.server.close();
    }
  });

  it('sends wasm compressed like scripts', async () => {
    // The server judges by the file's extension, not its contents, so equal filler bytes will do
    // for the rest of the module.
    const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(20_000, 7)]);
    writeFileSync(path.join(root, 'chunks', 'physics.wasm'), wasm);
    const r = await getEncoded(port, '/chunks/physics.wasm', 'gzip, br');
    expect(r.encoding).toBe('br');
    expect(brotliDecompressSync(r.body).equals(wasm)).toBe(true);
  });

  it.each([
    ['a connection that says nothing', ''],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: a\r\n'],
    ['a body that never comes', 'GET / HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\nab'],
  ])('closes %s after its deadline', async (_what, data) => {
    const closed = await new Promise<boolean>((resolve) => {
      const c = net.connect(port, '127.0.0.1', () => c.write(data));
      // A reset by the server can surface as an error, which would be thrown without a listener;
      // the close that follows is what counts.
      c.on('error', () => undefined);
      // Whatever the server sends is read and dropped, since unread data would keep the socket
      // from reaching its end and closing.
      c.resume();
      c.on('close', () => resolve(true));
      // Eight deadlines, 2.4 seconds, without a close count as a failure; after a close the late
      // resolve(false) changes nothing.
      setTimeout(() => {
        c.destroy();
        resolve(false);
      }, deadlineMs * 8);
    });
    expect(closed, 'the server to close the connection').toBe(true);
  });

  it('frees its port when the process npm start runs gets SIGTERM', async () => {
    // npm forwards the signal to the shell it started: the script must exec the server in its place.
    const start = JSON.parse(readFileSync(path.join(HERE, '..', 'package.json'), 'utf8')).scripts.start as string;
    expect(start).toMatch(/^exec node \S+$/);
    // Node is started directly, so the signal below reaches the server itself. PORT is set to 0 to
    // override an inherited value and get a free port, which is then read from the line the server
    // prints.
    const child = spawn(process.execPath, [path.join(HERE, 'serve.mjs'), root], {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d) => {
        out += d;
        const m = /Serving on (\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // This turns an early exit into a failure instead of a hang. It also fires on the exit after
      // SIGTERM, when the promise is already settled and the rejection has no effect.
      child.on('exit', (code) => reject(new Error(`server exited (${code}) before serving`)));
    });
    const served = new URL(url);
    expect((await get(Number(served.port), '/')).body).toBe('<p>app</p>');
    // Listening starts before the signal is sent, so that the exit cannot be missed.
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      // Binding the same port is the proof that it is free; the probe lets go of it again before
      // the result is given.
      probe.listen(Number(served.port), '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    expect(free, 'the port to be free after SIGTERM').toBe(true);
  });

  it('resolves paths only under the root', () => {
    expect(resolveInRoot('/srv/dist', '/a/../b.js')).toBe(path.resolve('/srv/dist/b.js'));
    // Normalising from a leading slash drops the dot-dot steps that would climb above it:
    // "/../../etc/passwd" becomes "/etc/passwd", which is then placed under the root. Percent
    // escapes are decoded first, so the encoded form below folds the same way.
    expect(resolveInRoot('/srv/dist', '/../../etc/passwd')).toBe(path.resolve('/srv/dist/etc/passwd'));
    expect(resolveInRoot('/srv/dist', '/%2e%2e%2f%2e%2e%2fetc')).toBe(path.resolve('/srv/dist/etc'));
  });
});
