// Text packed small for a link: deflate-raw through the browser's CompressionStream, then
// base64url, which a URL fragment carries as it is. Unpacking is bounded: a fragment that would
// unpack to more than `maxBytes`, or is not such a packing at all, gives null.

async function collect(
  stream: ReadableStream<Uint8Array>,
  maxBytes: number,
): Promise<Uint8Array | null> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function through(bytes: Uint8Array, transform: CompressionStream | DecompressionStream) {
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  return source.pipeThrough(transform as unknown as ReadableWritablePair<Uint8Array, Uint8Array>);
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  try {
    const binary = atob(text.replaceAll("-", "+").replaceAll("_", "/"));
    return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  } catch {
    return null;
  }
}

export async function PackText(text: string): Promise<string> {
  const packed = await collect(
    through(new TextEncoder().encode(text), new CompressionStream("deflate-raw")),
    Number.POSITIVE_INFINITY,
  );
  return toBase64Url(packed ?? new Uint8Array());
}

export async function UnpackText(packed: string, maxBytes: number): Promise<string | null> {
  const bytes = fromBase64Url(packed);
  if (!bytes) return null;
  try {
    const unpacked = await collect(
      through(bytes, new DecompressionStream("deflate-raw")),
      maxBytes,
    );
    return unpacked ? new TextDecoder("utf-8", { fatal: true }).decode(unpacked) : null;
  } catch {
    return null;
  }
}
