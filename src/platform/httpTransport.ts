import { failingAs, TransportFailure } from './transportFailure';
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

// React Native's fetch: the headers go out as given, cookies included, and a multipart body is a
// FormData whose file parts are {uri, type, name} records that the native side reads from disk.

/** React Native's FormData takes a file as a record that names it; the DOM typings know only Blob. */
type NativeFormFile = { uri: string; type: string; name: string };

function body(request: HttpRequest): FormData | string | undefined {
  if (!request.body) return undefined;
  if (request.body.kind === 'text') return request.body.text;
  const form = new FormData();
  for (const part of request.body.parts) {
    if ('file' in part) {
      const file: NativeFormFile = { ...part.file };
      form.append(part.name, file as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export const httpTransport: HttpTransport = {
  async send(request): Promise<HttpResponse> {
    const init: RequestInit = { method: request.method, headers: { ...request.headers } };
    const payload = body(request);
    if (payload !== undefined) init.body = payload;
    const response = await failingAs(TransportFailure.unreachable, () => fetch(request.url, init));
    return {
      status: response.status,
      ok: response.ok,
      text: () => failingAs(TransportFailure.replyCut, () => response.text()),
    };
  },
  resolveUrl(url) {
    return url;
  },
  forgetSession() {
    // The session id goes out in each call's own header; nothing is kept between calls.
  },
};
