export const NOTICE_MS = 3500;

/** One passing message: each new one, or its clearing, cancels the older one's timer. */
export class NoticeTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly write: (text: string | null) => void) {}

  show(text: string | null): void {
    this.stop();
    this.write(text);
    if (text === null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.write(null);
    }, NOTICE_MS);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
