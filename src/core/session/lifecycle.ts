import { reportError } from '../errors';

type Step<A> = { name: string; order: number; run: (arg: A) => void | Promise<void> };

/** Named steps run in ascending order, each best effort; a later registration under a name replaces it. */
export class StepList<A> {
  private steps: Step<A>[] = [];

  constructor(private readonly label: string) {}

  add(name: string, order: number, run: (arg: A) => void | Promise<void>): () => void {
    const step = { name, order, run };
    this.steps = [...this.steps.filter((s) => s.name !== name), step].sort((a, b) => a.order - b.order);
    return () => {
      this.steps = this.steps.filter((s) => s !== step);
    };
  }

  names(): string[] {
    return this.steps.map((s) => s.name);
  }

  /** Runs every step even when some fail; failures go to the error log and come back as names. */
  async run(arg: A): Promise<string[]> {
    const failed: string[] = [];
    for (const step of [...this.steps]) {
      try {
        await step.run(arg);
      } catch (e) {
        failed.push(step.name);
        reportError(e, `${this.label}:${step.name}`);
      }
    }
    return failed;
  }
}
