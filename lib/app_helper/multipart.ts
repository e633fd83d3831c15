/** A file part: a device file by its address, or (on the web) the picked file itself. */
export type MultipartFile =
  { uri: string; name: string; type: string } | { blob: Blob; name: string };

/** Text and file parts of a multipart body, in the order they were added. */
export class MultipartForm {
  readonly fields: [string, string][] = [];
  readonly files: [string, MultipartFile][] = [];

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(name: string, file: MultipartFile): this {
    this.files.push([name, file]);
    return this;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const [name, file] of this.files) {
      if ('blob' in file) form.append(name, file.blob, file.name);
      // React Native's FormData takes {uri, name, type} for a device file.
      else form.append(name, file as unknown as Blob);
    }
    return form;
  }

  /** For the request log: part names and file names, never contents. */
  describeFiles(): string {
    return `[${this.files.map(([name, f]) => `${name}: ${f.name}`).join(', ')}]`;
  }
}
