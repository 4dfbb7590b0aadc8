const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

/** The response body as text in its declared charset; Latin-1 when it declares none. */
export async function decodeBody(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = CHARSET.exec(response.headers.get('content-type') ?? '')?.[1];
  // TextDecoder's "latin1" label means windows-1252, so undeclared bodies are mapped byte for byte.
  if (charset === undefined) return latin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    text += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return text;
}
