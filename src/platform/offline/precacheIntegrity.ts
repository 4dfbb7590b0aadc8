/** The subresource-integrity value ("sha256-…") of some bytes. */
export async function integrityOfBytes(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `sha256-${btoa(binary)}`;
}

/** Whether a response's body is the one the integrity value describes; the response stays unread. */
export async function isIntact(response: Response, integrity: string): Promise<boolean> {
  try {
    return (await integrityOfBytes(await response.clone().arrayBuffer())) === integrity;
  } catch {
    return false;
  }
}
