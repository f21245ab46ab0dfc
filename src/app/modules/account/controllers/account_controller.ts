import { Controller } from '@/kit/controller';

/** The account tab's controller; the tab reads the services it shows. */
export class AccountController extends Controller {}
