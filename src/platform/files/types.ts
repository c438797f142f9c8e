/** Local files the app made or picked (photos, crops), read for uploads. */
export interface FilesService {
  /**
   * Appends the file at `path` to `form` under `field`, named `name`. Rejects when the file
   * cannot be read (missing, not a file, no access); nothing is appended then.
   */
  appendToForm(form: FormData, field: string, path: string, name: string): Promise<void>;
}

/** The content type of a file by the ending of its name. */
export function mimeTypeOf(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'heic':
      return 'image/heic';
    default:
      return 'application/octet-stream';
  }
}
