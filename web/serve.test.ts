/*
 * Tests the static server both through its pure helpers and over real HTTP. One server runs for
 * the whole suite on a free port, serving a temporary dist folder that has a secret file beside
 * it. The two request helpers send raw paths and chosen Accept-Encoding headers, one collecting
 * text and the other bytes. Tests may add files to the folder while the server runs, since it
 * looks them up on each request.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding, resolveInRoot, serveDist } from './serve.mjs';

function get(port: number, rawPath: string): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    // A raw path, so the client does not normalise the dot-dot segments away.
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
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
): Promise<{ body: Buffer; encoding?: string; length: number }> {
  // The body is kept as bytes because node's http client does not decompress it; the tests decode
  // it themselves and can compare its length with the header.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: p, headers: { 'Accept-Encoding': accept } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({
          body: Buffer.concat(parts),
          encoding: res.headers['content-encoding'],
          length: Number(res.headers['content-length']),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  const base = mkdtempSync(path.join(tmpdir(), 'serve-'));
  const root = path.join(base, 'dist');
  let server: { close(): void; closeAllConnections(): void };
  let port = 0;

  beforeAll(async () => {
    mkdirSync(path.join(root, 'chunks'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    writeFileSync(path.join(root, 'chunks', 'a.js'), 'export {}');
    // Lies one level above the served root; its text "outside" is what a leaked response would
    // contain.
    writeFileSync(path.join(base, 'secret.txt'), 'outside');
    const s = await serveDist({ root, port: 0, quiet: true });
    server = s.server;
    port = s.port;
  });
  afterAll(() => {
    // Kept-alive connections would otherwise hold the server open after close().
    server.closeAllConnections();
    server.close();
  });

  // Dot-dot paths collapse inside the root, so "/chunks/..%2f..%2fsecret.txt" looks for
  // dist/secret.txt and gets 404. The backslash, the NUL byte and the broken escape are refused
  // with 403.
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
    expect([403, 404]).toContain(r.status);
  });

  it('serves files with their types and index.html for directories', async () => {
    expect(await get(port, '/')).toMatchObject({ status: 200, body: '<p>app</p>' });
    // The query string must not become part of the file name.
    expect((await get(port, '/?fixture=engine')).body).toBe('<p>app</p>');
    const js = await get(port, '/chunks/a.js');
    expect(js.status).toBe(200);
    expect(js.type).toMatch(/javascript/);
    expect((await get(port, '/nope.js')).status).toBe(404);
  });

  // The star picks br because brotli is tried first. "identity" and the empty header name neither
  // encoding, so the file goes out plain.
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
    // Nine characters repeated 4000 times, about 36 kB of ASCII, so string length equals byte
    // length and compression to under a tenth is easily reached.
    const big = `export const text = ${JSON.stringify('minigame '.repeat(4000))};`;
    writeFileSync(path.join(root, 'chunks', 'big.js'), big);
    const br = await getEncoded(port, '/chunks/big.js', 'gzip, br');
    expect(br.encoding).toBe('br');
    // Fails if the header still carries the size of the file on disk.
    expect(br.length).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(big.length / 10);
    expect(brotliDecompressSync(br.body).toString()).toBe(big);
    const gz = await getEncoded(port, '/chunks/big.js', 'gzip');
    expect(gz.encoding).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(big);
    const plain = await getEncoded(port, '/chunks/big.js', 'identity');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(big);
  });

  it('resolves paths only under the root', () => {
    expect(resolveInRoot('/srv/dist', '/a/../b.js')).toBe(path.resolve('/srv/dist/b.js'));
    // Climbing above the root gives no null: the extra dot-dots are dropped and the rest is looked
    // up under the root.
    expect(resolveInRoot('/srv/dist', '/../../etc/passwd')).toBe(path.resolve('/srv/dist/etc/passwd'));
    expect(resolveInRoot('/srv/dist', '/%2e%2e%2f%2e%2e%2fetc')).toBe(path.resolve('/srv/dist/etc'));
  });
});
