export type BinaryData = Blob | ArrayBuffer | Uint8Array;

// Spreading a whole job into fromCharCode would overflow the call stack on large data.
const SLICE_BYTES = 32_768;

/** Standard base64 (with padding) of the bytes, built slice by slice; the slices leave no mark. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE_BYTES));
  }
  return btoa(binary);
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** Standard base64 of a file's or buffer's content. */
export async function dataToBase64(data: BinaryData): Promise<string> {
  const bytes =
    data instanceof Uint8Array
      ? data
      : new Uint8Array(data instanceof Blob ? await blobBytes(data) : data);
  return bytesToBase64(bytes);
}
