/** Browsers offer the digest only to pages of a secure origin (https, or this machine). */
export function isDigestAvailable(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined';
}

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lowercase hexadecimal digits (Web Crypto). */
export async function sha256Hex(text: string): Promise<string> {
  if (!isDigestAvailable()) throw new Error('SHA-256 needs a page of a secure (https) origin');
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
