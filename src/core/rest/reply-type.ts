// What a request expects back. Generics are erased at run time, so every request carries its reply type:
// a registered record class (decoded through the registry), or one of the two tokens below.

/** A class the registry can build from JSON; `typeName` names it in logs. */
export type RecordType<T> = (abstract new (...args: never[]) => T) & { readonly typeName: string };

export interface ReplyToken<T> {
  readonly replyKind: 'text' | 'bytes';
  readonly typeName: string;
  /** Carries T for the compiler only. */
  readonly sample?: T;
}

/** The body text, unchanged. */
export const TextReply: ReplyToken<string> = Object.freeze({ replyKind: 'text', typeName: 'String' });

/** The body as bytes, not decoded as text. */
export const BytesReply: ReplyToken<Uint8Array> = Object.freeze({
  replyKind: 'bytes',
  typeName: 'List<int>',
});

export type ReplyType<T> = RecordType<T> | ReplyToken<T>;

export function isReplyToken<T>(type: ReplyType<T>): type is ReplyToken<T> {
  return typeof type === 'object' && type !== null && 'replyKind' in type;
}
