/**
 * One railway-line filter of the train search. Not read from the service: the search screen
 * makes the five of them, and the filter buttons flip `isSelected` in place, so everyone holding
 * the same list sees the same selection (and the same labels after a language switch).
 */
export class FilterModel {
  constructor(
    /** line number; a train matches when its "lineid" equals it */
    readonly id: number,
    /** the button label in the language on view (relabelled in place when it changes) */
    public name: string,
    public isSelected: boolean = false,
  ) {}
}

/** The lines the search screen offers, in button order, with the key of each label. */
export const LINE_FILTERS = [
  { id: 1, key: 'northern_line' },
  { id: 2, key: 'northeast_line' },
  { id: 3, key: 'eastern_line' },
  { id: 4, key: 'southern_line' },
  { id: 5, key: 'wongwian_yai_line' },
] as const;

export type LineFilterKey = (typeof LINE_FILTERS)[number]['key'];

/** A fresh, unselected filter list, each label looked up once, now. */
export function createLineFilters(label: (key: LineFilterKey) => string): FilterModel[] {
  return LINE_FILTERS.map(({ id, key }) => new FilterModel(id, label(key)));
}

/** Looks every label up again, in place (a language switch); the selection stays as it is. */
export function relabelLineFilters(
  filters: readonly FilterModel[],
  label: (key: LineFilterKey) => string,
): void {
  for (const filter of filters) {
    const line = LINE_FILTERS.find(({ id }) => id === filter.id);
    if (line) filter.name = label(line.key);
  }
}
