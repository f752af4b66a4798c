/**
 * The region gate's lookup: asks a configured https address where the device
 * is and compares the answer, as plain data, with the configured place names.
 */

import { fromByteString } from './ByteString';

export type FetchFn = (url: string, init: { signal: AbortSignal }) => Promise<{ ok: boolean; text(): Promise<string> }>;

/** The longest answer read; anything longer is cut, not parsed further. */
const MAX_ANSWER = 4096;

/** The endpoint as an https address, or null (empty, broken, or another scheme: logged). */
export function endpointFromSetting(base64: string): string | null {
  if (!base64) return null;
  let text: string;
  try {
    text = fromByteString(atob(base64.trim()));
  } catch {
    console.warn('region lookup: the endpoint setting is not Base64');
    return null;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    console.warn('region lookup: the endpoint setting is not an address');
    return null;
  }
  if (url.protocol !== 'https:') {
    console.warn(`region lookup refused: only https is allowed, not ${url.protocol}`);
    return null;
  }
  return url.href;
}

/** Text fields of a JSON answer (a few levels deep), or the text itself when it is not JSON. */
function answerTexts(raw: string): string[] {
  const text = raw.slice(0, MAX_ANSWER);
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [text];
  }
  const out: string[] = [];
  const visit = (v: unknown, depth: number): void => {
    if (typeof v === 'string') out.push(v);
    else if (v && typeof v === 'object' && depth < 4) for (const x of Object.values(v)) visit(x, depth + 1);
  };
  visit(data, 0);
  return out;
}

/**
 * Runs the lookup. Resolves true when the answer names one of the places,
 * false when it names none, null when the lookup did not run or failed.
 */
export async function lookupRegion(
  endpointBase64: string,
  places: readonly string[],
  fetchFn: FetchFn | null,
  timeoutMs: number,
): Promise<boolean | null> {
  const url = endpointFromSetting(endpointBase64);
  if (!url || !fetchFn) return null;
  try {
    const res = await fetchFn(url, { signal: AbortSignal.timeout(timeoutMs) });
    if (!res.ok) return null;
    const texts = answerTexts(await res.text());
    const names = places.filter((p) => p.length > 0);
    return texts.some((t) => names.some((p) => t.includes(p)));
  } catch (e) {
    console.warn('region lookup failed', (e as Error).message);
    return null;
  }
}
