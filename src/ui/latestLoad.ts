/**
 * Numbers a screen's loads so that only the newest may write its result,
 * whichever finishes last. Keep one per screen in a ref:
 * `const loads = useRef(new LatestLoad())`, then `const ticket =
 * loads.current.start()` as a load begins and `loads.current.isLatest(ticket)`
 * before it writes.
 */
export class LatestLoad {
  private latest = 0;

  start(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
