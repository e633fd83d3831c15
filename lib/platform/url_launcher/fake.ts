import type { UrlLauncher } from './types';

/** Records every launch; `answer` decides each one (true, false, or an error thrown). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(public answer: (url: string) => boolean | Error = () => true) {}

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    const a = this.answer(url);
    if (a instanceof Error) throw a;
    return a;
  }
}
