/** A file part: a device file by its address, or (on the web) the picked file itself. */
export type MultipartFile =
  { uri: string; name: string; type: string } | { blob: Blob; name: string };

/** Text and file parts of a multipart body, in the order they were added. */
export class MultipartForm {
  readonly fields: [string, string][] = [];
  readonly files: [string, MultipartFile][] = [];
  // the order parts were added in, across fields and files
  private readonly order: ({ field: number } | { file: number })[] = [];

  addField(name: string, value: string): this {
    this.order.push({ field: this.fields.length });
    this.fields.push([name, value]);
    return this;
  }

  addFile(name: string, file: MultipartFile): this {
    this.order.push({ file: this.files.length });
    this.files.push([name, file]);
    return this;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const entry of this.order) {
      if ('field' in entry) {
        const [name, value] = this.fields[entry.field];
        form.append(name, value);
        continue;
      }
      const [name, file] = this.files[entry.file];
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
