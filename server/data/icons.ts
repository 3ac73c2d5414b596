// Every icon an answer of the service can name. The app packages exactly these files, so an icon
// added to an answer must be added here first (the data tests check both directions).
export const SERVICE_ICON_PATHS = [
  // trip-card ends carry icon codes ("0xe675", "0xe3ab") instead, looked up by the app's table
  // train kinds
  'assets/icons/train_fill.png',
  'assets/icons/zondicons_travel.png',
  // running states of a train
  'assets/icons/clock.png',
  'assets/icons/info.png',
  'assets/icons/price.png',
  'assets/icons/ph_star-fill.png',
  'assets/icons/gridicons_speaker.png',
  // facilities of a coach class
  'assets/icons/solar_chair-bold.png',
  'assets/icons/fac_aircon.png',
  'assets/icons/fac_fan.png',
  'assets/icons/fac_sleeper.png',
  'assets/icons/fac_dining.png',
  'assets/icons/fac_wifi.png',
  'assets/icons/fac_toilet.png',
  'assets/icons/fac_power.png',
  'assets/icons/fac_wheelchair.png',
  // connections at a stop
  'assets/icons/conn_bus.png',
  'assets/icons/conn_metro.png',
  'assets/icons/conn_boat.png',
  'assets/icons/conn_airport.png',
] as const;

export type ServiceIconPath = (typeof SERVICE_ICON_PATHS)[number];

type NameOf<P> = P extends `assets/icons/${infer Name}.png` ? Name : never;
export type IconName = NameOf<ServiceIconPath>;

export function iconPath<N extends IconName>(name: N): `assets/icons/${N}.png` {
  return `assets/icons/${name}.png`;
}

/** The packaged path an icon value of an answer stands for: a bare name or a path already. */
export function iconValueToPath(value: string): string {
  return value.startsWith('assets/') ? value : `assets/icons/${value}.png`;
}
