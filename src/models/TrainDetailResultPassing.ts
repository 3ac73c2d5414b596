import type { TrainDetailResponseModel } from './TrainDetailModel';
import type { TrainPriceResponseModel } from './TrainPriceModel';
import type { TrainTimeResponseModel } from './TrainTimeModel';

/** The three answers about one run; made only once all three were read. */
export class TrainDetailResultPassing {
  constructor(
    readonly trainTime: TrainTimeResponseModel,
    readonly trainDetail: TrainDetailResponseModel,
    readonly trainPrice: TrainPriceResponseModel,
  ) {}
}
