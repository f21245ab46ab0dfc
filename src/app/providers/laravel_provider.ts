import { takeOverAreas } from './api_provider';
import { AccountEndpoints } from './laravel/account_endpoints';
import { AppointmentEndpoints } from './laravel/appointment_endpoints';
import { CatalogueEndpoints } from './laravel/catalogue_endpoints';
import { ContentEndpoints } from './laravel/content_endpoints';
import { DoctorListEndpoints } from './laravel/doctor_list_endpoints';
import { FavoriteReviewEndpoints } from './laravel/favorite_review_endpoints';
import { LaravelEndpoints } from './laravel/laravel_endpoints';
import { NotificationEndpoints } from './laravel/notification_endpoints';
import { PatientEndpoints } from './laravel/patient_endpoints';
import { PaymentEndpoints } from './laravel/payment_endpoints';
import { ProfileEndpoints } from './laravel/profile_endpoints';
import { UploadEndpoints } from './laravel/upload_endpoints';

/** The endpoint modules of the client, one per area of the server's API. */
const areas = [
  AccountEndpoints,
  CatalogueEndpoints,
  ProfileEndpoints,
  DoctorListEndpoints,
  FavoriteReviewEndpoints,
  ContentEndpoints,
  NotificationEndpoints,
  UploadEndpoints,
  AppointmentEndpoints,
  PatientEndpoints,
  PaymentEndpoints,
] as const;

/*
 * The class and the interface of one name merge: the interface gives the class the types of the areas'
 * methods, which `takeOverAreas` copies onto its prototype.
 */
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */

/** The doctors side's REST client: every endpoint of the areas in `./laravel/`, on one registered object. */
export class LaravelApiClient extends LaravelEndpoints {}

export interface LaravelApiClient
  extends
    AccountEndpoints,
    CatalogueEndpoints,
    ProfileEndpoints,
    DoctorListEndpoints,
    FavoriteReviewEndpoints,
    ContentEndpoints,
    NotificationEndpoints,
    UploadEndpoints,
    AppointmentEndpoints,
    PatientEndpoints,
    PaymentEndpoints {}
/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging */

takeOverAreas(LaravelApiClient, areas);
