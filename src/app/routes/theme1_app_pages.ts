/*
 * Builds the list of routes the app navigates by: the doctors side's entries, then the pharmacy
 * side's. Each entry pairs a name with a loader; the module it resolves to is handed to `page`,
 * which creates the view, and to `bindings`, which makes the binding objects. Of the screen
 * modules named here only the root one is imported up front, the others wait until their loader is
 * called. Entries that need a signed-in user spread in one shared guard. The finished array is
 * built on the first read and reused after that.
 */
import { createElement } from 'react';
import { defineRoute, type RouteEntry } from '@/kit/navigation';
import { Theme1PharmaciesPages } from '@/pharmacies/routes/theme1_pharmacies_pages';
import { AuthMiddleware } from '../middlewares/auth_middleware';
import * as rootModule from '../modules/root/root_module';

/**
 * Spread into an entry, this adds `middlewares` and nothing else. All guarded entries of this
 * table share the one AuthMiddleware instance, so it must not hold state that belongs to a single
 * route.
 */
const guarded = { middlewares: [new AuthMiddleware()] };

// The root shell is the first screen of every start: it ships with the app's own code instead of being
// fetched after it, one round trip and a handful of tiny shared chunks later.
const loadRoot = () => Promise.resolve(rootModule);
/**
 * Loaders used by several routes are named once. Calling one again is cheap: a dynamic import of a
 * module that is already loaded resolves to the same module object, so the settings screens share
 * one copy of their code and module state.
 */
const loadSettings = () => import('../modules/settings/settings_module');
const loadAuth = () => import('../modules/auth/auth_module');
const loadProfile = () => import('../modules/profile/profile_module');
const loadHelpPrivacy = () => import('../modules/help_privacy/help_privacy_module');
const loadPatient = () => import('../modules/patient/patient_module');
/**
 * Serves both the booking form and the appointment summary, so the step from one to the other
 * needs no further download of this module.
 */
const loadBookDoctor = () => import('../modules/book_doctor/book_doctor_module');
const loadWallets = () => import('../modules/wallets/wallets_module');
const loadClinic = () => import('../modules/clinic/clinic_module');
const loadSpeciality = () => import('../modules/speciality/speciality_module');
/**
 * Covers the checkout, its confirmation and the payment screens, so whichever payment method is
 * picked, its view has already arrived with the checkout page.
 */
const loadCheckout = () => import('../modules/checkout/checkout_module');

/**
 * Holds the list once it is built; null means that nobody has asked for it yet.
 */
let routes: readonly RouteEntry[] | null = null;

/** The doctors side's routes, followed by the pharmacy side's. */
export class Theme1AppPages {
  /**
   * The first read builds the entries and later reads return the same array, so an entry keeps its
   * identity for the whole run. It is also the first read that asks for the pharmacy side's
   * routes, not the import of this module.
   */
  static get routes(): readonly RouteEntry[] {
    routes ??= [...doctorsRoutes(), ...Theme1PharmaciesPages.routes];
    return routes;
  }
}

/**
 * Each call would create new entries, so the getter above is its only caller. Within an entry, the
 * types of `page` and `bindings` follow from what `load` resolves to, so a view missing from its
 * module is a compile error.
 */
function doctorsRoutes(): RouteEntry[] {
  return [
    defineRoute({
      name: '/root',
      load: loadRoot,
      page: (module) => createElement(module.RootView),
      // `bindings` is a function because the binding classes arrive with the module; they cannot
      // be named before `load` has resolved.
      bindings: (module) => [new module.RootBinding()],
      // A second root route shows the same tabs: it shares the first one's controllers.
      sharesControllers: true,
    }),
    defineRoute({
      name: '/rating',
      // Only this route needs the module, so the import stands inline instead of among the shared
      // loaders.
      load: () => import('../modules/rating/rating_module'),
      page: (module) => createElement(module.RatingView),
      bindings: (module) => [new module.RatingBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/chat',
      load: () => import('../modules/messages/messages_module'),
      // The route's name and its module's name differ: the chat list lives in the messages module.
      page: (module) => createElement(module.ChatsView),
      bindings: (module) => [new module.MessagesBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/settings',
      load: loadSettings,
      // The navigator id is taken from the loaded module, so this table needs no static import of
      // the settings code, which would pull it into the first download.
      page: (module) => createElement(module.SettingsView, { navigatorId: module.settingsNavigatorId }),
      bindings: (module) => [new module.SettingsBinding()],
    }),
    defineRoute({
      name: '/settings/addresses',
      load: loadSettings,
      // The same view can be shown without its own bar; as a page of its own it keeps it. The
      // theme, language and profile pages pass the same value.
      page: (module) => createElement(module.AddressesView, { hideAppBar: false }),
      bindings: (module) => [new module.SettingsBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/settings/theme_mode',
      load: loadSettings,
      page: (module) => createElement(module.ThemeModeView, { hideAppBar: false }),
      bindings: (module) => [new module.SettingsBinding()],
    }),
    defineRoute({
      name: '/settings/language',
      load: loadSettings,
      page: (module) => createElement(module.LanguageView, { hideAppBar: false }),
      bindings: (module) => [new module.SettingsBinding()],
    }),
    defineRoute({
      name: '/settings/address_picker',
      // Its own chunk: the map library loads only with it.
      load: () => import('../modules/settings/views/address_picker_view'),
      // No bindings here: the module holds just the view, and this entry sets up no controllers
      // for it.
      page: (module) => createElement(module.AddressPickerView),
    }),
    defineRoute({
      name: '/profile',
      load: loadProfile,
      page: (module) => createElement(module.ProfileView, { hideAppBar: false }),
      bindings: (module) => [new module.ProfileBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/speciality',
      load: loadSpeciality,
      // The single speciality and the list of them use the same module and the same binding.
      page: (module) => createElement(module.SpecialityView),
      bindings: (module) => [new module.SpecialityBinding()],
    }),
    defineRoute({
      name: '/specialities',
      load: loadSpeciality,
      page: (module) => createElement(module.SpecialitiesView),
      bindings: (module) => [new module.SpecialityBinding()],
    }),
    defineRoute({
      name: '/login',
      load: loadAuth,
      // Signed-out users are sent here by the guard. This entry must therefore stay without
      // `guarded`, or the redirect would lead back to a guarded page.
      page: (module) => createElement(module.LoginView),
      bindings: (module) => [new module.AuthBinding()],
      transition: 'zoom',
      // Every sign-in screen, a login screen opened again included, works on the one controller.
      sharesControllers: true,
    }),
    defineRoute({
      name: '/maps',
      // Its own chunk: the map library loads only with it.
      load: () => import('../modules/maps/maps_module'),
      page: (module) => createElement(module.MapsView),
      bindings: (module) => [new module.MapsBinding()],
    }),
    defineRoute({
      name: '/register',
      load: loadAuth,
      // Registration, password reset and phone verification repeat the login entry's AuthBinding
      // and `sharesControllers`. Leaving the flag out of one of them would cut that screen off
      // from the controller the others work on.
      page: (module) => createElement(module.RegisterView),
      bindings: (module) => [new module.AuthBinding()],
      sharesControllers: true,
    }),
    defineRoute({
      name: '/forgot_password',
      load: loadAuth,
      page: (module) => createElement(module.ForgotPasswordView),
      bindings: (module) => [new module.AuthBinding()],
      sharesControllers: true,
    }),
    defineRoute({
      name: '/phone_verification',
      load: loadAuth,
      page: (module) => createElement(module.PhoneVerificationView),
      bindings: (module) => [new module.AuthBinding()],
      sharesControllers: true,
    }),
    defineRoute({
      name: '/doctor',
      // Open to signed-out users, as are the clinic and speciality pages; the guard comes with the
      // booking that follows.
      load: () => import('../modules/doctor/doctor_module'),
      page: (module) => createElement(module.DoctorView),
      bindings: (module) => [new module.DoctorBinding()],
      transition: 'downToUp',
    }),
    defineRoute({
      name: '/book_doctor',
      load: loadBookDoctor,
      // From here to the confirmation each step is guarded by itself, so a direct push to a later
      // step cannot get round the sign-in.
      page: (module) => createElement(module.BookDoctorView),
      bindings: (module) => [new module.BookDoctorBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/appointment_summary',
      load: loadBookDoctor,
      page: (module) => createElement(module.AppointmentSummaryView),
      bindings: (module) => [new module.BookDoctorBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/checkout',
      load: loadCheckout,
      // The confirmation and the payment screens below use this same CheckoutBinding.
      page: (module) => createElement(module.CheckoutView),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/confirmation',
      load: loadCheckout,
      page: (module) => createElement(module.ConfirmationView),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/search',
      // The page needs code from two modules, and Promise.all keeps their order, so `page` and
      // `bindings` receive the pair as [root, search]. loadRoot resolves at once because its
      // module is already in the app's own code; only the search part is downloaded.
      load: () => Promise.all([loadRoot(), import('../modules/search/search_module')]),
      page: ([, search]) => createElement(search.SearchView),
      // The binding comes from the root module, not from the search module, which supplies just
      // the view.
      bindings: ([root]) => [new root.RootBinding()],
      transition: 'downToUp',
    }),
    defineRoute({
      name: '/notifications',
      load: () => import('../modules/notifications/notifications_module'),
      page: (module) => createElement(module.NotificationsView),
      bindings: (module) => [new module.NotificationsBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/favorites',
      load: () => import('../modules/favorites/favorites_module'),
      page: (module) => createElement(module.FavoritesView),
      bindings: (module) => [new module.FavoritesBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/privacy',
      load: loadHelpPrivacy,
      // Privacy and help come from one module with one binding, and both can be read without
      // signing in.
      page: (module) => createElement(module.PrivacyView),
      bindings: (module) => [new module.HelpPrivacyBinding()],
    }),
    defineRoute({
      name: '/help',
      load: loadHelpPrivacy,
      page: (module) => createElement(module.HelpView),
      bindings: (module) => [new module.HelpPrivacyBinding()],
    }),
    defineRoute({
      name: '/clinic',
      load: loadClinic,
      page: (module) => createElement(module.ClinicView),
      bindings: (module) => [new module.ClinicBinding()],
    }),
    defineRoute({
      name: '/clinic/doctors',
      load: loadClinic,
      // Nested in name only: this is a full entry of its own, with its own page and bindings, and
      // takes nothing from '/clinic'.
      page: (module) => createElement(module.ClinicDoctorsView),
      bindings: (module) => [new module.ClinicBinding()],
    }),
    defineRoute({
      name: '/patient',
      load: loadPatient,
      page: (module) => createElement(module.PatientView),
      bindings: (module) => [new module.PatientBinding()],
    }),
    defineRoute({
      name: '/patient_create',
      load: loadPatient,
      // Creating a patient and the patient form are separate views over the same PatientBinding.
      page: (module) => createElement(module.CreatePatientView),
      bindings: (module) => [new module.PatientBinding()],
    }),
    defineRoute({
      name: '/patient_form',
      load: loadPatient,
      page: (module) => createElement(module.PatientFormView),
      bindings: (module) => [new module.PatientBinding()],
    }),
    defineRoute({
      name: '/appointment',
      // Loaded as a pair like the search, in the order [root, appointment].
      load: () => Promise.all([loadRoot(), import('../modules/appointments/appointment_module')]),
      page: ([, appointment]) => createElement(appointment.AppointmentView),
      // Both bindings are supplied, root first, so that what RootBinding provides is set up for
      // this page even when it is opened without the root screen beneath it.
      bindings: ([root, appointment]) => [new root.RootBinding(), new appointment.AppointmentBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/paypal',
      load: loadCheckout,
      // Each payment method has its own route and view, while load, binding and guard are the same
      // for all. A new method needs an entry like this one, and its name in the list of guarded
      // routes that the guard test keeps.
      page: (module) => createElement(module.PayPalViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/razorpay',
      load: loadCheckout,
      page: (module) => createElement(module.RazorPayViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/stripe',
      load: loadCheckout,
      page: (module) => createElement(module.StripeViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/stripefpx',
      load: loadCheckout,
      // A route separate from '/stripe', with a view of its own.
      page: (module) => createElement(module.StripeFPXViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/paystack',
      load: loadCheckout,
      page: (module) => createElement(module.PayStackViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/paymongo',
      load: loadCheckout,
      page: (module) => createElement(module.PayMongoViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/flutterwave',
      load: loadCheckout,
      page: (module) => createElement(module.FlutterWaveViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/cash',
      load: loadCheckout,
      // The pharmacy side has its own '/pharmacies/cash'. Both sides end up in one table, so the
      // names have to differ.
      page: (module) => createElement(module.CashViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/wallet',
      load: loadCheckout,
      // Paying by wallet belongs to the checkout module; '/wallets' and '/wallet_form' further
      // down come from the wallets module and have another binding.
      page: (module) => createElement(module.WalletViewWidget),
      bindings: (module) => [new module.CheckoutBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/custom_pages',
      load: () => import('../modules/custom_pages/custom_pages_module'),
      page: (module) => createElement(module.CustomPagesView),
      bindings: (module) => [new module.CustomPagesBinding()],
    }),
    defineRoute({
      name: '/gallery',
      load: () => import('../modules/gallery/gallery_module'),
      // Drawn over the screen it was opened from, so it fades in instead of sliding.
      page: (module) => createElement(module.GalleryView),
      bindings: (module) => [new module.GalleryBinding()],
      transition: 'fade',
      // The screen beneath shows through the gallery's dimmed background.
      opaque: false,
    }),
    defineRoute({
      name: '/wallets',
      load: loadWallets,
      // The list and the form share WalletsBinding, and each carries the guard itself.
      page: (module) => createElement(module.WalletsView),
      bindings: (module) => [new module.WalletsBinding()],
      ...guarded,
    }),
    defineRoute({
      name: '/wallet_form',
      load: loadWallets,
      page: (module) => createElement(module.WalletFormView),
      bindings: (module) => [new module.WalletsBinding()],
      ...guarded,
    }),
  ];
}
