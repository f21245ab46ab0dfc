import type { Appointment } from '@/app/models/appointment';
import { Doctor } from '@/app/models/doctor';
import { ApiClient, listOf, withQuery, type Query } from '@/app/providers/api_provider';
import type { RequestOptions } from '@/app/providers/dio_client';

/** The relations every doctor list carries. */
export const doctorListWith = 'clinic;clinic.address;specialities';

/**
 * What the endpoint modules of the doctors side's REST client share. Each area is a class of public
 * methods on this base whose methods `LaravelApiClient` takes over; an area cannot hold protected or
 * private members of its own, so what areas share and needs the client lives here.
 */
export abstract class LaravelEndpoints extends ApiClient {
  protected async doctors(task: string, query: Query, options: RequestOptions): Promise<Doctor[]> {
    return this.getData(task, this.api('doctors', query), options, (data) =>
      listOf(data, (json) => Doctor.fromJson(json)),
    );
  }

  /** The query with the user's token while someone is signed in. */
  protected signedInToken(query: Query): Query {
    if (this.isAuth) query.push(['api_token', this.apiToken]);
    return query;
  }

  /** The user's wallet list; its cached reply is dropped whenever a wallet or its balance changes. */
  protected walletsUri(): URL {
    return this.api('wallets', [['api_token', this.apiToken]]);
  }

  /** The address of a payment gateway page for the appointment; only for a signed-in user. */
  protected gatewayPage(bracket: string, path: string, appointment: Appointment): URL {
    this.guard(bracket);
    return withQuery(this.getBaseUri(path), [
      ['api_token', this.apiToken],
      ['appointment_id', appointment.id],
    ]);
  }
}
