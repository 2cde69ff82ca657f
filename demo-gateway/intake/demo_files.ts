import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { UPLOADS_PATH, uploadStore } from './upload_store';

/** Logos, pictures and protocol pages of the fixtures, and the uploaded files. */
export const DEMO_FILES_PATH = '/demo-files/';

const FIXTURE_FILES = resolve(import.meta.dirname, '../fixtures/files');

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
};

/** Answers a GET under `DEMO_FILES_PATH`; false when the path is not under it. */
export function serveDemoFile(pathname: string, res: ServerResponse): boolean {
  if (!pathname.startsWith(DEMO_FILES_PATH)) return false;
  const notFound = () => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return true;
  };
  if (pathname.startsWith(UPLOADS_PATH)) {
    const file = uploadStore.get(pathname.slice(UPLOADS_PATH.length));
    if (!file) return notFound();
    res.writeHead(200, {
      'content-type': file.contentType,
      'content-length': String(file.bytes.length),
      'x-content-type-options': 'nosniff',
      ...(file.attachment ? { 'content-disposition': 'attachment' } : {}),
    });
    res.end(file.bytes);
    return true;
  }
  let rel: string;
  try {
    rel = decodeURIComponent(pathname.slice(DEMO_FILES_PATH.length));
  } catch {
    return notFound();
  }
  const file = normalize(join(FIXTURE_FILES, rel));
  const type = TYPES[extname(file)];
  if (!file.startsWith(FIXTURE_FILES + sep) || !type || !existsSync(file) || !statSync(file).isFile()) {
    return notFound();
  }
  res.writeHead(200, { 'content-type': type, 'x-content-type-options': 'nosniff' });
  res.end(readFileSync(file));
  return true;
}
