// What a caught error says about itself, for log lines and crash reports.

/** The stack of an error, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The text form of anything thrown: its own `toString` (a REST response describes its call). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** An error's own message, or the text form of anything else thrown. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : errorText(error);
}
