import type { StatusModel } from './StatusModel';

/** A colour as 0xAARRGGBB. */
type Argb = number;

export interface RateModelFields {
  /** text of the first cell */
  readonly label: string;
  /** main text of the second cell */
  readonly adultPrice: string;
  /** main text of the third cell */
  readonly halfPrice: string;
  readonly adultCellColor: Argb;
  readonly halfCellColor: Argb;
  readonly adultTextColor: Argb;
  readonly halfTextColor: Argb;
}

/** One row of a fare table, as shown. */
export class RateModel implements RateModelFields {
  readonly label: string;
  readonly adultPrice: string;
  readonly halfPrice: string;
  readonly adultCellColor: Argb;
  readonly halfCellColor: Argb;
  readonly adultTextColor: Argb;
  readonly halfTextColor: Argb;

  constructor(fields: RateModelFields) {
    this.label = fields.label;
    this.adultPrice = fields.adultPrice;
    this.halfPrice = fields.halfPrice;
    this.adultCellColor = fields.adultCellColor;
    this.halfCellColor = fields.halfCellColor;
    this.adultTextColor = fields.adultTextColor;
    this.halfTextColor = fields.halfTextColor;
  }
}

/** The texts of a fare table's heading row, in the current language. */
export interface RateHeadingTexts {
  readonly seatType: string;
  readonly adult: string;
  readonly halfPrice: string;
}

/**
 * The heading row: white texts on dark grey and gold. The gold is a shade darker than the
 * brand's 0xFFD0B04D, on which white reads at 2.1:1 only; this one gives 5.3:1.
 */
export function headingRate(texts: RateHeadingTexts): RateModel {
  return new RateModel({
    label: texts.seatType,
    adultPrice: texts.adult,
    halfPrice: texts.halfPrice,
    adultCellColor: 0xff4a515b,
    halfCellColor: 0xff7d6a2e,
    adultTextColor: 0xffffffff,
    halfTextColor: 0xffffffff,
  });
}

// a fare the service left out shows a dash rather than a made-up amount
const fareText = (fare: number | undefined) => (fare === undefined ? '-' : String(fare));

/** One fare row from a "rate_list" entry; fares exactly as received (0 stays "0"). */
export function fareRate(entry: StatusModel): RateModel {
  return new RateModel({
    label: entry.TrainFeeBedNameDesc ?? '',
    adultPrice: fareText(entry.TrainSummaryFullPrice),
    halfPrice: fareText(entry.TrainSummaryHalfPrice),
    adultCellColor: 0xffc7c9cc,
    halfCellColor: 0xfff0e7c8,
    adultTextColor: 0xff292d32,
    // darker than the track's gold (0xFF947D37, 3.2:1 on this cell), so the half fare reads at 5.4:1
    halfTextColor: 0xff6b5a28,
  });
}
