/*
 * Wires the sandbox's route groups onto one Fastify instance. User resolution is set up first,
 * then each area adds its own routes and hooks to the same app. Most areas share the one context,
 * and through it the same database, so a payment made on a gateway page shows up in the API's
 * replies.
 */
import type { FastifyInstance } from 'fastify';
import { resolveUsers } from '../api';
import type { SandboxContext } from '../context';
import { registerPush } from './push';
import { registerAccount } from './account';
import { registerBooking } from './booking';
import { registerChats } from './chats';
import { registerContent } from './content';
import { registerDiscovery } from './discovery';
import { registerGatewayPages } from './gateway_pages';
import { registerMedia } from './media';
import { registerMeeting } from './meeting';
import { registerPayments } from './payments';
import { registerPharmacy } from './pharmacy';
import { registerPharmacyOrders } from './pharmacy_orders';
import { registerPlaces } from './places';
import { registerPrivacyPage } from './privacy_page';
import { registerSettings } from './settings';
import { registerStorage } from './storage';
import { registerUploads } from './uploads';

export type { SandboxContext } from '../context';

/** Every API area of the sandbox, under /api. */
export function registerApi(app: FastifyInstance, context: SandboxContext): void {
  // The gateway checkout reads request.user, which must be settled from the api_token before its
  // handler runs.
  resolveUsers(app, context.db);
  registerMedia(app, context);
  registerSettings(app, context);
  registerPush(app, context);
  registerStorage(app, context);
  registerChats(app, context);
  registerAccount(app, context);
  registerDiscovery(app, context);
  registerContent(app, context);
  registerUploads(app, context);
  registerBooking(app, context);
  registerPayments(app, context);
  registerGatewayPages(app, context);
  registerPrivacyPage(app, context);
  registerPharmacy(app, context);
  registerPharmacyOrders(app, context);
  // These last two get no context, so they have no access to the shared database through it.
  registerPlaces(app);
  registerMeeting(app);
}
