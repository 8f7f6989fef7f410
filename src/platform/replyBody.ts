// A reply body as it comes cheapest to compare with the previous one. On the phone the body
// reaches JavaScript as a string already, so the string is the body.

export type ReplyBody = string | Uint8Array;

export async function readReplyBody(res: Response): Promise<ReplyBody> {
  return res.text();
}

export function sameReplyBody(a: ReplyBody, b: ReplyBody): boolean {
  return a === b;
}

export function replyBodyText(body: ReplyBody): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}
