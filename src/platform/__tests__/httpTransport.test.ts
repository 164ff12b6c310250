// The native transport: fetch's own failure texts are English; the user reads a Chinese one.
import type { HttpTransport } from '../types';

// The plain module name would resolve to the fake.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { httpTransport } = require('../httpTransport.ts') as { httpTransport: HttpTransport };

const saved = global.fetch;
afterEach(() => {
  global.fetch = saved;
});

test.each<[string, () => Promise<Response>, string]>([
  [
    'no connection',
    () => Promise.reject(new TypeError('Network request failed')),
    '无法连接服务器，请检查网络',
  ],
  [
    'a reply cut off',
    async () => {
      const response = new Response('{"code"', { status: 200 });
      jest.spyOn(response, 'text').mockRejectedValue(new TypeError('Network request failed'));
      return response;
    },
    '服务器的回复中断了，请重试',
  ],
])('%s rejects with a Chinese text, the fetch error as its cause', async (_case, reply, text) => {
  global.fetch = jest.fn(reply);
  const failure = httpTransport
    .send({ method: 'GET', url: 'https://svc.example.com/api/x?', headers: {} })
    .then((response) => response.text());
  await expect(failure).rejects.toHaveProperty('message', text);
  await expect(failure).rejects.toHaveProperty('cause', expect.any(TypeError));
});
