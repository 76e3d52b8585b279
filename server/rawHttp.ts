/* A test's request written byte for byte over a socket: request lines and headers exactly as a caller may spell them. */
import { connect } from 'node:net';

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface RawRequest {
  method: 'GET' | 'POST';
  /** the request target as sent: a path with escapes, or an absolute URL */
  target: string;
  headers?: Record<string, string>;
  body?: unknown;
}

/** Sends one request on a fresh connection from `localAddress` (any when absent) and reads the whole reply. */
export function rawRequest(host: string, port: number, request: RawRequest, localAddress?: string): Promise<RawReply> {
  const body = request.body === undefined ? '' : JSON.stringify(request.body);
  const headers: Record<string, string> = {
    host: `${host}:${port}`,
    connection: 'close',
    ...(body ? { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) } : {}),
    ...request.headers,
  };
  const text = `${request.method} ${request.target} HTTP/1.1\r\n${Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n${body}`;
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port, ...(localAddress ? { localAddress } : {}) }, () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const reply = Buffer.concat(chunks);
      const split = reply.indexOf('\r\n\r\n');
      const [statusLine = '', ...lines] = reply.subarray(0, split).toString('latin1').split('\r\n');
      const fields = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      const raw = reply.subarray(split + 4);
      resolve({ status: Number(statusLine.split(' ')[1]), headers: fields, body: (fields['transfer-encoding'] === 'chunked' ? unchunk(raw) : raw).toString('utf8') });
    });
  });
}

function unchunk(raw: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const end = raw.indexOf('\r\n', at);
    const size = parseInt(raw.subarray(at, end).toString('latin1'), 16);
    if (!size) return Buffer.concat(parts);
    parts.push(raw.subarray(end + 2, end + 2 + size));
    at = end + 2 + size + 2;
  }
}
