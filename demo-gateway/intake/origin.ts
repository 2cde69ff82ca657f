/**
 * The address the client reached this gateway at, for the URLs of stored files, logos and
 * protocol pages: the client opens them as network resources. A host header that is not a plain
 * host name and port is not echoed back.
 */
export function originOf(headers: Readonly<Record<string, string>>): string {
  const host = headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : '127.0.0.1';
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${safeHost}`;
}
