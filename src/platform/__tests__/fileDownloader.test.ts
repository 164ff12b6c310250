// Downloads over fetch: progress per chunk, the announced total, the status, the stored bytes.
import { fileDownloader } from '../fileDownloader';

/**
 * Taken when the module loads, before a test swaps the global, so that afterEach can undo each
 * stub.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Swaps fetch for a stub that streams the given chunks, one read per inner array, and returns the
 * list of requested URLs. The list is live: it is still empty on return and fills as fetch is
 * called.
 */
function serve(chunks: number[][], headers: Record<string, string>, status = 200) {
  const requested: string[] = [];
  globalThis.fetch = (async (url: string) => {
    requested.push(url);
    // A stream keeps the chunk borders, which the progress test counts on. It is built inside the
    // stub because a body can be read only once.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(Uint8Array.from(chunk));
        controller.close();
      },
    });
    return new Response(body, { status, headers });
  }) as typeof fetch;
  return requested;
}

test('reports each chunk against the announced total and stores the whole body', async () => {
  const requested = serve([[1, 2, 3], [4, 5], [6]], { 'Content-Length': '6' });
  const progress: [number, number | null][] = [];
  const result = await fileDownloader.download('https://host.test/fw.o', (r, t) =>
    progress.push([r, t]),
  );
  expect(requested).toEqual(['https://host.test/fw.o']);
  // The received count is a running sum: 3, then 3 + 2 = 5, then 5 + 1 = 6.
  expect(progress).toEqual([
    [3, 6],
    [5, 6],
    [6, 6],
  ]);
  expect(result.status).toBe(200);
  expect([...(await fileDownloader.readFile(result.path))]).toEqual([1, 2, 3, 4, 5, 6]);
});

test.each([
  ['no length', {}, null],
  ['a length that is no number', { 'Content-Length': 'abc' }, null],
  ['a length other than the body', { 'Content-Length': '2' }, 2],
])('an answer with %s', async (_case, headers, total) => {
  serve([[9, 9, 9]], headers);
  const totals: (number | null)[] = [];
  const result = await fileDownloader.download('https://host.test/x', (_r, t) => totals.push(t));
  // The three bytes come as one chunk, hence one progress call. An announced 2 is reported as it
  // is, yet all 3 bytes are stored.
  expect(totals).toEqual([total]);
  expect((await fileDownloader.readFile(result.path)).length).toBe(3);
});

test('another status is passed on with what came', async () => {
  serve([[60, 104]], {}, 404);
  expect((await fileDownloader.download('https://host.test/y', () => undefined)).status).toBe(404);
});

test('a failure without a status rejects', async () => {
  globalThis.fetch = (async () => {
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
  await expect(fileDownloader.download('https://host.test/z', () => undefined)).rejects.toThrow(
    'Failed to fetch',
  );
});

test('a stored file reads back as a copy; an unknown one fails', async () => {
  serve([[1, 2]], {});
  const { path } = await fileDownloader.download('https://host.test/a', () => undefined);
  const first = await fileDownloader.readFile(path);
  // Writing into the returned array must not reach the stored bytes, so the second read still
  // gives 1, 2.
  first[0] = 99;
  expect([...(await fileDownloader.readFile(path))]).toEqual([1, 2]);
  await expect(fileDownloader.readFile('cache://download/none')).rejects.toThrow('文件不存在');
});
