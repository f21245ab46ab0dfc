import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { AuthService } from '@/app/services/auth_service';
import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { Cart } from '@/pharmacies/models/cart';
import type { Medicine } from '@/pharmacies/models/medicine';
import type { Option } from '@/pharmacies/models/option';
import { Pharmacy } from '@/pharmacies/models/pharmacy';
import { CartRepository } from '@/pharmacies/repositories/cart_repository';

/** The bounds of a line's quantity through the "+" and "−" buttons. */
export const minLineQuantity = 1;
export const maxLineQuantity = 1000;

/**
 * The quantity of one line as the server last took it, and the update under way. Changes made while an
 * update is on its way are sent together once it has come back, so the server always ends with the last
 * quantity the user chose, whatever order its replies would have come in.
 */
interface QuantitySync {
  confirmed: number;
  isDirty: boolean;
  running: Promise<boolean> | null;
}

/** The id of the signed-in user, or null when nobody is signed in. */
function signedInUserId(): string | null {
  const auth = find(AuthService);
  return auth.isAuth ? auth.user.peek().id : null;
}

/**
 * The signed-in user's cart lines, newest first: one controller for the whole app, shared by the medicine
 * page's "Add to Cart", the cart buttons and the cart screen. The lines always belong to the user signed
 * in now: a sign-in loads theirs, a sign-out empties the list.
 */
export class CartController extends Controller {
  readonly carts = new RxList<Cart>();
  private readonly cartRepository = new CartRepository();
  readonly loads = new ListLoad(showError);
  /** The user whose lines `carts` holds; null before the first load and for a guest. */
  private loadedFor: string | null = null;
  private stopFollowingUser: (() => void) | null = null;
  private readonly quantitySyncs = new Map<Cart, QuantitySync>();

  override onInit(): void {
    // The sign-in flow may mark the user signed in just after assigning it: look once it has settled.
    this.stopFollowingUser = find(AuthService).user.listen(() => {
      queueMicrotask(() => {
        this.followUser();
      });
    });
  }

  override async onReady(): Promise<void> {
    await this.refreshCart();
  }

  override onClose(): void {
    this.stopFollowingUser?.();
  }

  /** Reloads the lines; the confirmation only when they came. */
  async refreshCart({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getCart();
    if (showMessage && isLoaded)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('cart page refreshed successfully')));
  }

  /**
   * Replaces the lines by the server's. A guest has no lines and asks for none. True when the list holds
   * the server's lines of the user signed in now.
   */
  async getCart(): Promise<boolean> {
    const userId = signedInUserId();
    if (userId === null) {
      this.forgetLines();
      return false;
    }
    return this.loads.run(
      () => this.cartRepository.getCart(),
      (lines) => {
        this.carts.assignAll(lines);
        this.loadedFor = userId;
      },
    );
  }

  /**
   * Adds `quantity` units of the medicine with these options: into the line of the same medicine and
   * options when there is one, else as a new line at the top. The user's lines are loaded first when the
   * list does not hold them yet, so an existing line is never posted again as a new one. Resolves to true
   * once the server has taken the change; a refused merge gives the line its quantity back.
   */
  async addToCart(medicine: Medicine, quantity: number, options: readonly Option[]): Promise<boolean> {
    try {
      // A guest has no lines to merge into: the request's own guard refuses and says why.
      const userId = signedInUserId();
      if (userId !== null && userId !== this.loadedFor && !(await this.getCart())) return false;
      const pharmacy = medicine.pharmacy ?? new Pharmacy();
      const line = new Cart({
        medicine,
        pharmacy,
        taxes: pharmacy.taxes ?? [],
        options: [...options],
        quantity: new Rx(quantity),
      });
      const existing = this.carts.peek().find((held) => held.equals(line));
      if (existing) {
        if (!(await this.merge(existing, quantity))) return false;
      } else this.carts.insert(0, this.completed(await this.cartRepository.addToCart(line), line));
      void kit.overlays.showSnackbar(
        Ui.SuccessSnackBar(`${medicine.name ?? ''} ${tr('added to cart successfully')}`),
      );
      return true;
    } catch (error) {
      showError(error);
      return false;
    }
  }

  /**
   * Raises the line's quantity by what the medicine page asked, beyond the buttons' bound if need be.
   * False when the server refused; the reason has been shown.
   */
  private merge(line: Cart, quantity: number): Promise<boolean> {
    return this.changeQuantity(line, line.quantity.peek() + quantity);
  }

  /** The saved line as the server returned it, with what it left out taken from the line that was sent. */
  private completed(saved: Cart, sent: Cart): Cart {
    if (!saved.medicine.hasData) {
      saved.medicine = sent.medicine;
      saved.pharmacy = sent.pharmacy;
      saved.taxes = sent.taxes;
    }
    if (saved.options.length === 0 && sent.options.length > 0) saved.options = sent.options;
    return saved;
  }

  /** One unit more, up to 1000; the line and the totals change at once, the server is told after. */
  incrementQuantity(line: Cart): void {
    const quantity = line.quantity.peek();
    if (quantity >= maxLineQuantity) return;
    void this.changeQuantity(line, quantity + 1);
  }

  /** One unit less, down to 1 (a line goes only by removing it); resolves once the server has answered. */
  async decrementQuantity(line: Cart): Promise<void> {
    const quantity = line.quantity.peek();
    if (quantity <= minLineQuantity) return;
    await this.changeQuantity(line, quantity - 1);
  }

  /**
   * Takes the line out of the list at once, then deletes it on the server. A refused deletion puts the line
   * back where it was and says why.
   */
  async removeFromCart(line: Cart): Promise<void> {
    const lines = this.carts.peek();
    const index = lines.indexOf(line);
    const id = line.hasData ? line.id : '';
    this.carts.removeWhere((held) => held === line || (held.hasData ? held.id : '') === id);
    // No further update for this line; one on its way must land before the deletion, or fail after it.
    const sync = this.quantitySyncs.get(line);
    if (sync) {
      sync.isDirty = false;
      await sync.running;
    }
    try {
      await this.cartRepository.removeFromCart(line);
    } catch (error) {
      showError(error);
      if (!this.carts.peek().includes(line))
        this.carts.insert(Math.max(0, Math.min(index, this.carts.peek().length)), line);
    }
  }

  /** The sums over every line. */
  getSubtotal(): number {
    return this.carts.value.reduce((sum, line) => sum + line.getSubtotal, 0);
  }

  getTaxesValue(): number {
    return this.carts.value.reduce((sum, line) => sum + line.getTaxesValue, 0);
  }

  getTotal(): number {
    return this.carts.value.reduce((sum, line) => sum + line.getTotal, 0);
  }

  /**
   * Sets the line's quantity now and brings the server in line with it. Resolves to false when the server
   * refused: the line has the quantity the server holds back and the reason has been shown.
   */
  private changeQuantity(line: Cart, quantity: number): Promise<boolean> {
    let sync = this.quantitySyncs.get(line);
    if (!sync) {
      sync = { confirmed: line.quantity.peek(), isDirty: false, running: null };
      this.quantitySyncs.set(line, sync);
    }
    line.quantity.value = quantity;
    this.carts.refresh();
    sync.isDirty = true;
    sync.running ??= this.sendQuantity(line, sync);
    return sync.running;
  }

  /** Sends the line's quantity until the server holds the latest one; stops at the first refusal. */
  private async sendQuantity(line: Cart, sync: QuantitySync): Promise<boolean> {
    try {
      while (sync.isDirty) {
        sync.isDirty = false;
        const sent = line.quantity.peek();
        await this.cartRepository.updateCart(line);
        sync.confirmed = sent;
      }
      return true;
    } catch (error) {
      line.quantity.value = sync.confirmed;
      this.carts.refresh();
      showError(error);
      return false;
    } finally {
      sync.running = null;
      this.quantitySyncs.delete(line);
    }
  }

  private followUser(): void {
    const userId = signedInUserId();
    if (userId === null) this.forgetLines();
    else if (userId !== this.loadedFor) void this.refreshCart();
  }

  private forgetLines(): void {
    this.loads.cancel();
    this.loadedFor = null;
    if (this.carts.peek().length > 0) this.carts.clear();
  }
}
