// The supervisor's delay before starting a server that ended: 1 s, doubling to 30 s,
// back to 1 s once a run lasted a minute.
export class RestartDelay {
  private next = 1000

  constructor(
    private readonly first = 1000,
    private readonly max = 30_000,
    private readonly healthyAfter = 60_000,
  ) {
    this.next = first
  }

  /** The delay after a run of the given length. */
  after(ranMs: number): number {
    if (ranMs >= this.healthyAfter) this.next = this.first
    const d = this.next
    this.next = Math.min(this.max, this.next * 2)
    return d
  }
}
