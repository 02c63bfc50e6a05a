import type { IncomingMessage, ServerResponse } from 'node:http';

/** Lets the app's own origins call the API from the browser; any other origin gets no CORS headers. */
export function corsFor(origins: string[]): (req: IncomingMessage, res: ServerResponse) => void {
  const allowed = new Set(origins);
  return (req, res) => {
    const origin = req.headers.origin;
    if (!origin || !allowed.has(origin)) return;
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-allow-headers', 'content-type, access-token');
    res.setHeader('access-control-max-age', '600');
  };
}
