// A reply body as it comes cheapest to compare with the previous one. In the browser, turning a
// large reply into a string takes longer than comparing its bytes (measured on the 1.3 MB list
// of 5,000 chats: about 3 ms of decoding against a fraction of one), so the bytes are kept and
// decoded only when they changed.

export type ReplyBody = string | Uint8Array;

export async function readReplyBody(res: Response): Promise<ReplyBody> {
  return new Uint8Array(await res.arrayBuffer());
}

export function sameReplyBody(a: ReplyBody, b: ReplyBody): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  if (a.length !== b.length) return false;
  // Four bytes a step over the whole words, then the rest one by one.
  const words = a.length >> 2;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const wa = new Uint32Array(a.buffer, a.byteOffset, words);
    const wb = new Uint32Array(b.buffer, b.byteOffset, words);
    for (let i = 0; i < words; i += 1) if (wa[i] !== wb[i]) return false;
  } else {
    for (let i = 0; i < words * 4; i += 1) if (a[i] !== b[i]) return false;
  }
  for (let i = words * 4; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export function replyBodyText(body: ReplyBody): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}
