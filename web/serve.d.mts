/*
 * Declares the types of serve.mjs's exports for the TypeScript that imports it; nothing here is
 * checked against the JavaScript, so a changed signature there must be repeated here.
 */
import type { Server } from 'node:http';

export const DIST: string;
export function pickEncoding(header: string | undefined): 'br' | 'gzip' | null;
export function resolveInRoot(root: string, urlPath: string): string | null;
export function serveDist(opts?: {
  root?: string;
  port?: number;
  host?: string;
  quiet?: boolean;
  deadlineMs?: number;
  warmUp?: boolean;
}): Promise<{ server: Server; port: number; url: string; warmed: Promise<void> }>;
export function closeOnSignals(server: Server): void;
export function main(root?: string): Promise<void>;
export function compressionsStarted(): number;
