import { Helper } from '@/app/common/helper';
import { Rx } from '@/kit/rx';
import { Global } from '../models/global';
import { isJsonObject } from '../models/parents/model';

/** Holds the configuration shipped with the app: the server's address and the status order numbers. */
export class GlobalService {
  readonly global = new Rx<Global>(new Global());

  async init(): Promise<this> {
    const json = await Helper.getJsonFile('config/global.json');
    if (!isJsonObject(json)) throw new TypeError('config/global.json is not a JSON object');
    this.global.value = Global.fromJson(json);
    return this;
  }
}
