/*
 * Answers a GET from one of three sources, tried in order: the in-memory upload store, protocol
 * pages built as HTML, then SVG files read from the fixtures folder. The boolean result says
 * whether a response was sent, so after true the caller must not write to it again.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { PROTOCOL_PAGES } from '../fixtures/protocol_pages';
import { UPLOADS_PATH, uploadStore } from './upload_store';

/** Logos, pictures and protocol pages of the fixtures, and the uploaded files. */
export const DEMO_FILES_PATH = '/demo-files/';

const FIXTURE_FILES = resolve(import.meta.dirname, '../fixtures/files');

const PROTOCOLS_PATH = `${DEMO_FILES_PATH}protocols/`;

function protocolPage(page: { title: string; paragraphs: string[] }): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${page.title}</title>`,
    '<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px 20px 40px}',
    'h1{font-size:18px;text-align:center}p{margin:0 0 14px;text-indent:2em}</style></head>',
    `<body><h1>${page.title}</h1>`,
    ...page.paragraphs.map((p) => `<p>${p}</p>`),
    '</body></html>',
  ].join('');
}

/** Answers a GET under `DEMO_FILES_PATH`; false when the path is not under it. */
export function serveDemoFile(pathname: string, res: ServerResponse): boolean {
  if (!pathname.startsWith(DEMO_FILES_PATH)) return false;
  // Returns true because a 404 is also an answer: the path was under the prefix.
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
      ...(file.attachment ? { 'content-disposition': 'attachment' } : {}),
    });
    res.end(file.bytes);
    return true;
  }
  const protocol = /^([a-z_]+)\.html$/.exec(pathname.slice(PROTOCOLS_PATH.length));
  if (pathname.startsWith(PROTOCOLS_PATH)) {
    // The own-key check keeps a name like "constructor", which the pattern accepts, from finding
    // an inherited property.
    const page =
      protocol && Object.hasOwn(PROTOCOL_PAGES, protocol[1]!) ? PROTOCOL_PAGES[protocol[1]!] : undefined;
    if (!page) return notFound();
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(protocolPage(page));
    return true;
  }
  let rel: string;
  // A malformed escape such as "%zz" makes decodeURIComponent throw; it ends as a 404.
  try {
    rel = decodeURIComponent(pathname.slice(DEMO_FILES_PATH.length));
  } catch {
    return notFound();
  }
  // Decoding comes first, so "..%2Fa.svg" is resolved to a path outside the folder and refused.
  // The separator in the prefix check also refuses a sibling such as "files2/a.svg".
  const file = normalize(join(FIXTURE_FILES, rel));
  if (!file.startsWith(FIXTURE_FILES + sep) || extname(file) !== '.svg' || !existsSync(file))
    return notFound();
  // A directory named like "a.svg" gets this far, and reading it would throw.
  if (!statSync(file).isFile()) return notFound();
  res.writeHead(200, { 'content-type': 'image/svg+xml' });
  res.end(readFileSync(file));
  return true;
}
