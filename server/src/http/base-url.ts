import type { Server } from 'node:http';

/**
 * The address in front of every picture and notice address: the configured public
 * address, else the one the server listens on. Never the request's Host header, which
 * the caller chooses.
 */
export function baseUrlOf(server: Server, publicUrl?: string): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const addr = server.address();
  if (!addr || typeof addr !== 'object') return 'http://127.0.0.1';
  // a wildcard address is no place to send a browser to; this machine is
  const host = addr.address === '0.0.0.0' || addr.address === '::' ? '127.0.0.1' : addr.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${addr.port}`;
}
