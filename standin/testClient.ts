// A bare client for the stand-in's own tests: posts forms and JSON the way the app does, over real HTTP.
import net from 'node:net';

import { ENDPOINT_BY_PATH } from '../app/services/endpoints';

export const BASIC = `Basic ${Buffer.from('keloapp:demo4321kelo8765').toString('base64')}`;

export type Reply = { status: number; body: Record<string, unknown> };

export function apiClient(baseUrl: string, authorization: string = BASIC) {
  async function post(endpoint: string, fields: Record<string, string>): Promise<Reply> {
    const op = ENDPOINT_BY_PATH[endpoint];
    const form = new FormData();
    // Wire order from the shared table; every field goes out, an absent one as "null".
    for (const name of op ? op.fields : Object.keys(fields)) form.append(name, fields[name] ?? 'null');
    const res = await fetch(`${baseUrl}/api/v1/${endpoint}`, {
      method: 'POST',
      headers: { Authorization: authorization, Accept: 'application/json' },
      body: form,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  async function signIn(user: string, pwd: string) {
    const reply = await post('login', { user, pwd });
    if (reply.status !== 200 || reply.body.code !== 'OK') throw new Error(`sign-in of ${user} failed`);
    return {
      userId: String(reply.body.user_id),
      token: String(reply.body.token),
      refreshToken: String(reply.body.refreshToken),
    };
  }

  return { post, signIn };
}

/**
 * Posts a text as it is, declared JSON unless another type is given; with `null` it goes out with no
 * type at all (a text body alone would be sent as text/plain).
 */
export function postText(url: string, text: string, contentType: string | null = 'application/json') {
  return fetch(url, {
    method: 'POST',
    headers: contentType === null ? {} : { 'Content-Type': contentType },
    body: new TextEncoder().encode(text),
  });
}

/**
 * Sends a request written out by hand, byte for byte (its Host and framing too, which fetch would set
 * itself), and gives back all that the server wrote until it closed or went quiet for `quietMs`.
 */
export function rawExchange(
  port: number,
  request: string,
  quietMs = 2000,
  address = '127.0.0.1',
): Promise<string> {
  return new Promise((resolve, reject) => {
    let heard = '';
    let quiet: NodeJS.Timeout | undefined;
    const socket = net.connect(port, address, () => socket.write(request));
    const wait = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => socket.destroy(), quietMs);
    };
    wait();
    socket.on('data', (chunk) => {
      heard += chunk.toString('utf8');
      wait();
    });
    socket.on('close', () => {
      clearTimeout(quiet);
      resolve(heard);
    });
    socket.on('error', reject);
  });
}

/** The status of the first answer in what a raw exchange heard; 0 when there was none. */
export function statusOf(heard: string): number {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(heard)?.[1] ?? 0);
}
