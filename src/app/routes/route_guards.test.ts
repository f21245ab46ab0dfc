// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '@/kit/kit';
import { RouteTable } from '@/kit/navigation';
import { Theme1PharmaciesPages } from '@/pharmacies/routes/theme1_pharmacies_pages';
import { User } from '../models/user';
import { AuthService } from '../services/auth_service';
import { Theme1AppPages } from './theme1_app_pages';

/** The routes that need a signed-in user: the guard column of both route tables. */
const guardedDoctorsRoutes = [
  '/rating',
  '/chat',
  '/settings/addresses',
  '/profile',
  '/book_doctor',
  '/appointment_summary',
  '/checkout',
  '/confirmation',
  '/notifications',
  '/favorites',
  '/appointment',
  '/paypal',
  '/razorpay',
  '/stripe',
  '/stripefpx',
  '/paystack',
  '/paymongo',
  '/flutterwave',
  '/cash',
  '/wallet',
  '/wallets',
  '/wallet_form',
];
/**
 * Kept apart from the doctors' list so that the last test can also look for these names in the
 * pharmacy table itself.
 */
const guardedPharmacyRoutes = [
  '/orders',
  '/order',
  '/cart',
  '/order_confirmation',
  '/payment_confirmation',
  '/order_checkout',
  '/pharmacies/cash',
  '/pharmacies/wallet',
  '/pharmacies/paypal',
  '/pharmacies/stripe',
];

let auth: AuthService;
/**
 * One table is enough for both sides, because Theme1AppPages.routes already ends with the pharmacy
 * routes.
 */
const table = new RouteTable();
table.set(Theme1AppPages.routes);
const allNames = table.names;

// Every test starts signed out, whatever user the one before left behind.
beforeEach(() => {
  auth = put(new AuthService(), { permanent: true });
  auth.user.value = new User();
});

/** Where a push of `name` ends once the guards have had their say. */
const landing = (name: string) => table.guarded(name).entry.name;

// The same name is resolved twice with only the user changed in between, which shows that the
// guard reads the user at each push and not when the table is built.
describe('route guards', () => {
  it.each([...guardedDoctorsRoutes, ...guardedPharmacyRoutes])(
    '%s sends a signed-out user to "/login" and lets a signed-in one in',
    (name) => {
      expect(landing(name)).toBe('/login');
      auth.user.value = User.fromJson({ id: '7', api_token: 'token', auth: true });
      expect(landing(name)).toBe(name);
    },
  );

  it('guards no other route of either table', () => {
    const guarded = new Set([...guardedDoctorsRoutes, ...guardedPharmacyRoutes]);
    // Nobody is signed in here, so a name that lands elsewhere is a guarded one.
    const redirected = allNames.filter((name) => landing(name) !== name);
    // Both sides are sorted since table order and list order differ. A route that gains or loses
    // its guard must be changed in the lists too.
    expect(redirected.sort()).toEqual([...guarded].sort());
    expect(Theme1PharmaciesPages.routes.map((route) => route.name)).toEqual(
      expect.arrayContaining(guardedPharmacyRoutes),
    );
  });
});
