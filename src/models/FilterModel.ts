/**
 * One railway-line filter of the train search. Not read from the service: the search screen
 * makes the five of them, and the filter buttons flip `isSelected` in place, so everyone holding
 * the same list sees the same selection.
 */
export class FilterModel {
  constructor(
    /** line number; a train matches when its "lineid" equals it */
    readonly id: number,
    /** the button label, already translated when the filter is made */
    readonly name: string,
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
