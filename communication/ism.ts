/** The first word of a full name ("" for none): what the chat list and the typing line show. */
export function birinchiSoz(ism: unknown): string {
  return typeof ism === 'string' ? (ism.trim().split(/\s+/)[0] ?? '') : '';
}
