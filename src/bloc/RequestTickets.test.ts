/*
 * Checks which tickets stay current as newer ones are taken or kinds are dropped. The cases take
 * tickets, change the owner's record by a further take or a drop, and then ask about the tickets
 * they hold.
 */
import { RequestTickets } from './RequestTickets';

type Kind = 'stations' | 'periods';

describe('RequestTickets', () => {
  it('keeps only the newest ticket of a kind current, and leaves other kinds alone', () => {
    const tickets = new RequestTickets<Kind>();
    const older = tickets.take('stations');
    const periods = tickets.take('periods');
    const newer = tickets.take('stations');
    expect(tickets.isCurrent(older)).toBe(false);
    expect(tickets.isCurrent(newer)).toBe(true);
    // Its serial is 2 while the newest overall is 3; it stays current because serials are compared
    // within a kind.
    expect(tickets.isCurrent(periods)).toBe(true);
  });

  it.each<[string, Kind[], boolean, boolean]>([
    ['one kind', ['stations'], false, true],
    ['every kind', [], false, false],
  ])('dropping %s makes its tickets stale; one taken later is current', (_name, kinds, s, p) => {
    const tickets = new RequestTickets<Kind>();
    const stations = tickets.take('stations');
    const periods = tickets.take('periods');
    // The empty list spreads to a call without arguments, which clears every kind.
    tickets.drop(...kinds);
    expect(tickets.isCurrent(stations)).toBe(s);
    expect(tickets.isCurrent(periods)).toBe(p);
    expect(tickets.isCurrent(tickets.take('stations'))).toBe(true);
  });

  it('a ticket dropped stays stale when a newer one is taken and dropped in turn', () => {
    const tickets = new RequestTickets<Kind>();
    const first = tickets.take('stations');
    tickets.drop('stations');
    const second = tickets.take('stations');
    // Serials go on counting after a drop, so the first ticket's 1 cannot match the second's 2.
    expect(tickets.isCurrent(first)).toBe(false);
    expect(tickets.isCurrent(second)).toBe(true);
  });

  it('tickets of two owners never judge each other', () => {
    const a = new RequestTickets<Kind>();
    const b = new RequestTickets<Kind>();
    const ticket = a.take('stations');
    b.take('stations');
    // Both owners issued serial 1 for this kind, but each keeps its own map.
    expect(a.isCurrent(ticket)).toBe(true);
  });
});
