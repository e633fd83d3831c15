const LINE_WRAP = 5120;

/** Developer console output. Callers never pass tokens, codes or passwords. */
export class Print {
  static log(text: string): void {
    for (let i = 0; i < text.length || i === 0; i += LINE_WRAP) {
      console.log(text.slice(i, i + LINE_WRAP));
    }
  }

  /** The developer log beside the console. */
  static dev(text: string): void {
    console.debug(text);
  }
}
