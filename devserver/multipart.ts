import type { UploadedFile } from './reply';

/** Enough of multipart/form-data to see which fields and files an upload carried. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedFile[] } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return undefined;
  const delimiter = `--${boundary[1] ?? boundary[2].trim()}`;
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  const files: UploadedFile[] = [];
  // latin1 keeps one character per byte, so file sizes stay exact.
  const text = body.toString('latin1');
  const utf8 = (latin1: string) => Buffer.from(latin1, 'latin1').toString('utf8');
  for (const part of text.split(delimiter).slice(1)) {
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    const content = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    const rawName = /\bname="([^"]*)"/i.exec(headers)?.[1];
    if (rawName === undefined) continue;
    const name = utf8(rawName);
    const rawFilename = /filename="([^"]*)"/i.exec(headers)?.[1];
    const filename = rawFilename === undefined ? undefined : utf8(rawFilename);
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream';
      files.push({
        field: name,
        filename,
        contentType: type.trim(),
        size: content.length,
        content: Buffer.from(content, 'latin1'),
      });
    } else {
      fields[name] = utf8(content);
    }
  }
  return { fields, files };
}
