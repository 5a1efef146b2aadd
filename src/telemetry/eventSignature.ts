// Signature of an event request: HMAC-SHA1 of "appId:t:network:event" keyed with the signing key,
// in URL-safe Base64 without padding, ready to be placed in a query (27 characters).

const utf8 = new TextEncoder();

export async function eventSignature(
  signingKey: string,
  appId: string,
  t: string,
  network: string,
  event: string,
): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(
    await crypto.subtle.sign('HMAC', key, utf8.encode(`${appId}:${t}:${network}:${event}`)),
  );
  const base64 = btoa(String.fromCharCode(...digest));
  const urlSafe = base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  return encodeURIComponent(urlSafe);
}
