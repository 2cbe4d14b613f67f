import type { ClosurePdfError } from './cash-register.models';

export const CLOSURE_PDF_FAILED = 'Error al generar el cierre de caja';

/** The refusal's body: kept aside by the request layer, or still on a raw HTTP failure. */
function binaryBodyOf(failure: unknown): Blob | null {
  if (failure === null || typeof failure !== 'object') return null;
  const { binaryBody, error } = failure as { binaryBody?: unknown; error?: unknown };
  if (binaryBody instanceof Blob) return binaryBody;
  return error instanceof Blob ? error : null;
}

function blobText(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') return blob.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

async function serverMessage(body: Blob): Promise<string | null> {
  try {
    const parsed: unknown = JSON.parse(await blobText(body));
    const message =
      parsed !== null && typeof parsed === 'object'
        ? (parsed as { message?: unknown }).message
        : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

/** A refused PDF answers with JSON, which arrives as binary data because a PDF was asked for. */
export async function closurePdfError(failure: unknown): Promise<ClosurePdfError> {
  const body = binaryBodyOf(failure);
  const message = body ? await serverMessage(body) : null;
  return { message: message ?? CLOSURE_PDF_FAILED };
}
