import { DecodeError, Json, JsonReader } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';

/** One place of the area list: a province, a city or a district. */
export interface AreaNodeJson {
  adcode: string;
  name: string;
  districts?: AreaNodeJson[] | undefined;
}

function node(json: unknown, depth: number, where: string): AreaNodeJson {
  const r = JsonReader.of(json, where);
  const adcode = r.str('adcode');
  const name = r.str('name');
  if (adcode === undefined) throw new DecodeError(`${where}.adcode: expected text, got nothing`);
  if (name === undefined) throw new DecodeError(`${where}.name: expected text, got nothing`);
  const out: AreaNodeJson = { adcode, name };
  // Province, city, district: deeper levels are left unread.
  if (depth < 2) {
    const children = r.list('districts', (j) => node(j, depth + 1, `${where}.districts`));
    if (children) out.districts = children;
  }
  return out;
}

/**
 * The area list as the service gives it; "adcode" and "name" must be texts. An absent or empty
 * list reads as nothing.
 */
export function decodeAreaList(result: unknown): AreaNodeJson[] | undefined {
  return Json.list(result, (j) => node(j, 0, 'area'), 'result');
}

/** The API service of the country's area list. */
export class AreaService extends BaseService {
  /** Every province with its cities and their districts; nothing when the call fails. */
  getAreaList(): Promise<AreaNodeJson[] | undefined> {
    return this.requestSync(decodeAreaList, `${BaseNetConst.commonUrl}/district/all-list`);
  }
}
