/** A file part of a multipart body; the type is what the sender claimed, never trusted. */
export interface UploadedFile {
  filename: string;
  claimedType: string;
  bytes: Buffer;
}

/** A multipart/form-data body: text fields and files, each name with every value sent. */
export class MultipartBody {
  constructor(
    readonly fields: Record<string, string[]>,
    readonly files: Record<string, UploadedFile[]>,
  ) {}

  field(name: string): string | undefined {
    return this.fields[name]?.[0];
  }

  file(name: string): UploadedFile | undefined {
    return this.files[name]?.[0];
  }
}

/** Parses with the platform's own form reader; a malformed body rejects. */
export async function readMultipart(bytes: Buffer, contentType: string): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData();
  const fields: Record<string, string[]> = {};
  const files: Record<string, UploadedFile[]> = {};
  for (const [name, value] of form) {
    if (typeof value === 'string') {
      (fields[name] ??= []).push(value);
    } else {
      (files[name] ??= []).push({
        filename: value.name,
        claimedType: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return new MultipartBody(fields, files);
}
