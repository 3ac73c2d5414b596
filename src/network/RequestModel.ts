/** The fields a caller may fill; whatever is left out goes to the service as null. */
export interface RequestFields {
  readonly flag?: string | null;
  readonly LangCode?: string | null;
  readonly TrainNo?: string | null;
  readonly StartStation?: string | null;
  readonly DestStation?: string | null;
  readonly SearchTxt?: string | null;
  readonly ResultStation?: string | null;
  readonly TimeChangeId?: number | null;
}

/** The request body as it goes out: always all eight keys, in this order. */
export type RequestJson = {
  readonly [K in keyof RequestFields]-?: Exclude<RequestFields[K], undefined>;
};

/** The one request body of every endpoint. */
export class RequestModel implements RequestFields {
  readonly flag?: string | null;
  readonly LangCode?: string | null;
  readonly TrainNo?: string | null;
  readonly StartStation?: string | null;
  readonly DestStation?: string | null;
  readonly SearchTxt?: string | null;
  readonly ResultStation?: string | null;
  readonly TimeChangeId?: number | null;

  constructor(fields: RequestFields = {}) {
    this.flag = fields.flag;
    this.LangCode = fields.LangCode;
    this.TrainNo = fields.TrainNo;
    this.StartStation = fields.StartStation;
    this.DestStation = fields.DestStation;
    this.SearchTxt = fields.SearchTxt;
    this.ResultStation = fields.ResultStation;
    this.TimeChangeId = fields.TimeChangeId;
  }

  toJson(): RequestJson {
    // the literal fixes the key order the service expects
    return {
      flag: this.flag ?? null,
      LangCode: this.LangCode ?? null,
      TrainNo: this.TrainNo ?? null,
      StartStation: this.StartStation ?? null,
      DestStation: this.DestStation ?? null,
      SearchTxt: this.SearchTxt ?? null,
      ResultStation: this.ResultStation ?? null,
      TimeChangeId: this.TimeChangeId ?? null,
    };
  }
}
