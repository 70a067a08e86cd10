// Jobs run strictly in order; a job that returns a promise holds the later ones back until it settles.

export type Job = () => unknown;

export class JobQueue {
  private readonly jobs: Job[] = [];
  private running = false;

  constructor(private readonly onError: (error: unknown) => void) {}

  Push(...jobs: Job[]): void {
    this.jobs.push(...jobs);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    for (let job = this.jobs.shift(); job; job = this.jobs.shift()) {
      try {
        const result = job();
        if (result instanceof Promise) await result;
      } catch (error) {
        // A failed job must not stall the display: report it and go on with the next one.
        this.onError(error);
      }
    }
    this.running = false;
  }
}
