import type { FormPart } from '../platform/types';

/** An ordered multipart form of text fields and at most one file. */
export class MultipartForm {
  readonly parts: FormPart[] = [];
  append(name: string, value: string | number | boolean): this {
    this.parts.push({ name, value: String(value) });
    return this;
  }
  appendFile(name: string, file: { uri: string; type: string; name: string }): this {
    this.parts.push({ name, file });
    return this;
  }
}
