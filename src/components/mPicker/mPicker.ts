import type { RegionChoice, RegionLevel } from './types';

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** One column's choice as the picker reports it. */
export interface PickedOption {
  text?: string | number;
  value?: string | number;
}

function level(option: PickedOption | undefined): RegionLevel {
  return { label: option?.text === undefined ? '' : String(option.text), value: option?.value === undefined ? '' : String(option.value) };
}

/** The picker's three chosen columns as province, city and district; a missing column gives empty texts. */
export function regionChoice(options: readonly (PickedOption | undefined)[]): RegionChoice {
  return { province: level(options[0]), city: level(options[1]), area: level(options[2]) };
}

function codeByName(list: Record<string, string>, prefix: string, name: string | undefined): string | undefined {
  if (!name) return undefined;
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name);
}

/** The deepest area code that the names lead to (district, else city, else province); empty when none matches. */
export function regionCode(names: readonly string[] | undefined, areas: AreaList): string {
  const province = codeByName(areas.province_list, '', names?.[0]);
  if (!province) return '';
  const city = codeByName(areas.city_list, province.slice(0, 2), names?.[1]);
  if (!city) return province;
  return codeByName(areas.county_list, city.slice(0, 4), names?.[2]) ?? city;
}
