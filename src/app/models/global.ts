import { Model, textForm, valueAt, type JsonInput, type JsonMap } from './parents/model';

/**
 * The configuration shipped with the app (config/global.json): the server's addresses and the order
 * numbers of the statuses at which booking, appointments, checkout and orders turn.
 */
export class Global extends Model {
  mockBaseUrl: string | undefined;
  /** Ends in "/"; the REST clients, gateway pages and the default image are built on it. */
  laravelBaseUrl: string | undefined;
  apiPath: string | undefined;
  onTheWay: number | undefined;
  ready: number | undefined;
  inProgress: number | undefined;
  done: number | undefined;
  failed: number | undefined;

  static fromJson(json: JsonInput): Global {
    const global = new Global();
    global.mockBaseUrl = Global.address(json, 'mock_base_url');
    global.laravelBaseUrl = Global.address(json, 'laravel_base_url');
    global.apiPath = Global.address(json, 'api_path');
    // "received" and "accepted" are checked like the others but the app never turns on them.
    global.intFromJson(json, 'received');
    global.intFromJson(json, 'accepted');
    global.onTheWay = global.intFromJson(json, 'on_the_way');
    global.ready = global.intFromJson(json, 'ready');
    global.inProgress = global.intFromJson(json, 'in_progress');
    global.done = global.intFromJson(json, 'done');
    global.failed = global.intFromJson(json, 'failed');
    return global;
  }

  /** A missing address stays unset rather than becoming the text "null". */
  private static address(json: JsonInput, key: string): string | undefined {
    const value = valueAt(json, key);
    return value === undefined ? undefined : textForm(value);
  }

  toJson(): JsonMap {
    return {
      mock_base_url: this.mockBaseUrl ?? null,
      laravel_base_url: this.laravelBaseUrl ?? null,
      api_path: this.apiPath ?? null,
    };
  }
}
