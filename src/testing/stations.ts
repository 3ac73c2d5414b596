// The stations and provinces of a small fictional Kavora network.
import type { StationModel } from '../models/StationModel';
import type { StationProvinceResultModel } from '../models/StationProvinceModel';

const station = (StStart: string, StName: string, provincename: string): StationModel => ({
  StStart,
  StName,
  provincename,
  provinceabb: 12,
});
export const HARBOUR = station('KVR', 'ท่าน้ำกาวอรา', 'กาวอรา');
export const MOUNTAIN = station('DMK', 'ดอยเมฆา', 'เมฆา');
export const LAKE = station('BNS', 'บึงน้ำใส', 'กาวอรา');
export const STATIONS = [HARBOUR, MOUNTAIN, LAKE];

/** Provinces in no particular order, as the service sends them. */
export const PROVINCES: StationProvinceResultModel[] = [
  {
    provinceabb: 3,
    provincename: 'เขาสูง',
    station: [{ StStart: 'KSG', StName: 'เขาสูงใต้' }],
  },
  {
    provinceabb: 1,
    provincename: 'กาวอรา',
    // not in any name order: the screen keeps the service's order
    station: [
      { StStart: 'KVR', StName: 'ท่าน้ำกาวอรา' },
      { StStart: 'BNS', StName: 'บึงน้ำใส' },
      { StStart: 'AKV', StName: 'อ่าวกาวอรา' },
    ],
  },
  {
    provinceabb: 7,
    provincename: 'amber coast',
    station: [{ StStart: 'AMB', StName: 'Amber Pier' }],
  },
  {
    provinceabb: 2,
    provincename: 'ดอยเมฆา',
    station: [{ StStart: 'DMK', StName: 'ดอยเมฆา' }],
  },
  {
    provinceabb: 9,
    provincename: 'Zeta Hills',
    station: [{ StStart: 'ZTH', StName: 'Zeta Halt' }],
  },
];
