/** The one failure type of server requests; `message` is shown to the user unchanged. */
export class ApiError extends Error {
  /** The HTTP status; 0 when no usable answer came. */
  readonly status: number;
  /** The parsed error body (its `code` names a business refusal), or the transport's error. */
  readonly body: unknown;

  constructor(status: number, message: string, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }

  /** The server's business code from the body, when it has one. */
  get code(): string | undefined {
    const b = this.body as { code?: unknown } | null | undefined;
    return b !== null && typeof b === 'object' && typeof b.code === 'string' ? b.code : undefined;
  }
}

export const GENERIC_MESSAGE = 'Something went wrong. Please try again.';
export const TIMEOUT_MESSAGE = 'This is taking too long. Check your connection and try again.';

/** The text every screen shows for a failure. */
export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e !== null && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}

/** Below 500 the server's own message wins; otherwise the fixed text for the status. */
export function messageOf(body: unknown, status: number): string {
  if (status < 500 && body !== null && typeof body === 'object') {
    const m = (body as { message?: unknown }).message;
    if (Array.isArray(m)) {
      // Only texts and numbers are read: String() of another item can throw (an object whose
      // toString is not a function) or show "[object Object]".
      const lines = m.filter(isShownLine).map((x) => (typeof x === 'number' ? String(x) : x));
      if (lines.length > 0) return lines.join('\n');
    }
    if (typeof m === 'string' && m.trim() !== '') return m;
  }
  if (status === 429) return 'Too many tries. Please wait a moment and try again.';
  if (status === 502 || status === 503 || status === 504) {
    return 'Velquorin is busy right now. Please try again in a moment.';
  }
  if (status >= 500) return 'Something went wrong on our side. Please try again.';
  if (status === 404) return "We couldn't find that. It may have been removed.";
  if (status === 403) return "You can't do that right now.";
  return GENERIC_MESSAGE;
}

const isShownLine = (x: unknown): x is string | number =>
  (typeof x === 'string' && x.trim() !== '') || (typeof x === 'number' && Number.isFinite(x));
