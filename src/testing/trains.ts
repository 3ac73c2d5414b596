// Trains of the fictional Kavora network: as the train search lists them, and as a trip answer.
import {
  RouteSearchResultModelSchema,
  type RouteSearchResultModel,
} from '../models/RouteSearchModel';
import { StatusModelSchema, type StatusModel } from '../models/StatusModel';
import type { TrainModel } from '../models/TrainModel';
import { read } from './fixtures';

export function train(TrainNo: number, lineid: number, stname: string, fnname: string): TrainModel {
  return {
    StStart: `S${TrainNo}`,
    stname,
    StFinal: `F${TrainNo}`,
    fnname,
    provinceabb: 'กว',
    provincename: 'กาวอรา',
    linename: `สาย ${lineid}`,
    TrainNo,
    lineid,
  };
}

export const T109 = train(109, 1, 'ท่าน้ำกาวอรา', 'ดอยเมฆา');
export const T171 = train(171, 4, 'ท่าน้ำกาวอรา', 'บึงน้ำใส');
export const T111 = train(111, 1, 'ดอยเมฆา', 'ท่าน้ำกาวอรา');
export const T1090 = train(1090, 3, 'บึงน้ำใส', 'ท่าน้ำกาวอรา');
export const TRAINS = [T109, T171, T111, T1090];

type Json = Readonly<Record<string, unknown>>;

/** A service item: a train status, a connection or a facility. */
export const status = (raw: Json): StatusModel => read(StatusModelSchema, raw);

/** One train of a trip answer: open, with every text set; `over` changes what a test needs. */
export function trip(number: number, over: Json = {}): RouteSearchResultModel {
  return read(RouteSearchResultModelSchema, {
    number,
    minprice: 1200,
    maxprice: 15000,
    distance: 751,
    name_station: 'ท่าน้ำกาวอรา - ดอยเมฆา',
    description_station: 'ผ่านบึงน้ำใส',
    station_start: 'ท่าน้ำกาวอรา',
    station_end: 'ดอยเมฆา',
    Arrtime: '18:30',
    Arrtxt: 'ถึง ',
    Arricon: '0xe3ab',
    Deptime: '08:05',
    Deptxt: 'ออก ',
    Depicon: '0xe675',
    totaltime: '10:25',
    trainremark: '',
    status: { status_name: 'ด่วนพิเศษ', status_color: '#1F6FB2' },
    trainstatus: { close: false, status_name: 'จองตั๋ว', status_icon: '', action: '' },
    faclist: [],
    startconnectionlist: [],
    finalconnectionlist: [],
    ...over,
  });
}
