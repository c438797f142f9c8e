/** Text files in the app's private cache, handed to the system's share sheet. */
export interface FileShareService {
  /**
   * Writes `text` as UTF-8 to the file `name` in the app's own cache folder, replacing what it
   * held; resolves with the file's path. Rejects when the file cannot be written.
   */
  writeCacheText(name: string, text: string): Promise<string>;
  /**
   * Shares the file at `path` through the share sheet as a file (no subject, no title); resolves
   * when the sheet has been dismissed. Rejects when the file cannot be shared.
   */
  shareFile(path: string): Promise<void>;
}
