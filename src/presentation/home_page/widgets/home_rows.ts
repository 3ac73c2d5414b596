import type { HomeResultModel, SectionModel } from '../../../models/HomeModel';

/** The two sections shown as carousels, whose page the screen writes back into the model. */
export type CarouselSection = 'section2' | 'section3';

/** One row of the home column. */
export type Row =
  | { readonly kind: 'header' }
  | { readonly kind: 'title'; readonly section: 1 | 2 | 3 | 4 }
  | { readonly kind: 'trains'; readonly items: readonly SectionModel[]; readonly last: boolean }
  | { readonly kind: 'travel' }
  | { readonly kind: 'promote' }
  | { readonly kind: 'guides' };

/** The rows of the column, so the list draws only those near the screen. */
export function rowsOf(result: HomeResultModel): Row[] {
  const trains = result.section1.sectionList;
  const pairs: Row[] = [];
  for (let i = 0; i < trains.length; i += 2) {
    pairs.push({ kind: 'trains', items: trains.slice(i, i + 2), last: i + 2 >= trains.length });
  }
  return [
    { kind: 'header' },
    { kind: 'title', section: 1 },
    ...pairs,
    { kind: 'title', section: 2 },
    { kind: 'travel' },
    { kind: 'title', section: 3 },
    { kind: 'promote' },
    { kind: 'title', section: 4 },
    { kind: 'guides' },
  ];
}

export const rowKey = (row: Row, index: number) =>
  row.kind === 'title' ? `title-${row.section}` : `${row.kind}-${index}`;
