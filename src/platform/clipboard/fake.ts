/*
 * Keeps the written texts in order for a test to inspect.
 */
import type { ClipboardWriter } from './index';

export class FakeClipboard implements ClipboardWriter {
  texts: string[] = [];
  async write(text: string) {
    this.texts.push(text);
  }
}
