/**
 * Write-only access to the clipboard: nothing can be read back.
 */
export interface ClipboardWriter {
  write(text: string): Promise<void>;
}
