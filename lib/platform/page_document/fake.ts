/*
 * Keeps the last language and title set, so a test can read them back.
 */
import type { PageDocument } from './types';

export class FakePageDocument implements PageDocument {
  language = '';
  title = '';
  setLanguage(tag: string) {
    this.language = tag;
  }
  setTitle(title: string) {
    this.title = title;
  }
}
