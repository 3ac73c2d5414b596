/** Names one question a handler asked; only the bloc's own `RequestTickets` can judge it. */
export interface Ticket<Kind extends string> {
  readonly kind: Kind;
  readonly serial: number;
}

/**
 * The one rule for late answers. Nothing is cancelled, so an answer may come after its question
 * stopped mattering: a newer question of the same kind was asked, or the screen or picker that
 * asked was left. A handler takes a ticket before it waits for the service and emits only while
 * that ticket is still current; an answer on a stale ticket changes nothing the traveller sees.
 */
export class RequestTickets<Kind extends string> {
  private serial = 0;
  // the newest ticket of each kind; a kind without one has no question worth answering
  private readonly newest = new Map<Kind, number>();

  /** A ticket for a new question of `kind`; every ticket of that kind still out goes stale. */
  take(kind: Kind): Ticket<Kind> {
    this.serial += 1;
    this.newest.set(kind, this.serial);
    return { kind, serial: this.serial };
  }

  isCurrent(ticket: Ticket<Kind>): boolean {
    return this.newest.get(ticket.kind) === ticket.serial;
  }

  /** Makes the tickets still out of these kinds stale; with no kind named, every ticket. */
  drop(...kinds: Kind[]): void {
    if (kinds.length === 0) {
      this.newest.clear();
      return;
    }
    for (const kind of kinds) this.newest.delete(kind);
  }
}
