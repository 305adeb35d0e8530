import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { afterNextFrame } from '../../core/platform/frames';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import { Visit } from '../../core/screen/visit';
import { inSteps } from '../../core/ui/in-steps';
import type { ScreenController } from '../../core/screen/screen-page';
import { TabController } from '../../frame/tab.controller';
import { isPositive, listReply, recordReply, show, slidePictures } from '../../models/display';
import type {
  Anchor,
  CartEntry,
  Id,
  Package,
  PackageInclusion,
  PackageItem,
  ReviewEntry,
} from '../../models/records';
import { routeUrl } from '../../routes';
import { CartStore } from '../../services/cart.store';
import { SignInStore } from '../../services/sign-in.store';
import { MainService } from '../../services/main.service';
import { PackageDetailTexts } from './packages-detail.texts';

/** Entries of each list built with the screen, and added each time the list's end comes near. */
const LIST_FIRST = 8;
const LIST_STEP = 20;

/** The package detail: pictures, description, anchor, inclusions, items, reviews; book it or cart it. */
@Injectable()
export class PackageViewController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly cartStore = inject(CartStore);
  private readonly requests = inject(Requests);
  private readonly toasts = inject(Toasts);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** The sign-in record; decides whether the actions go on. */
  readonly TokenInfo = inject(SignInStore).TokenInfo;

  private readonly pkg = signal<Package>({});
  /** The package shown, with its nested lists (the empty record until the reply). */
  readonly Package = this.pkg.asReadonly();
  /** The stored cart (the cart store's list). */
  readonly ordersToCheckout = this.cartStore.ordersToCheckout;
  /** The entry the last `AddToCart` built, and whether its package was in the cart already. */
  ToCart: CartEntry | null = null;
  isThere: boolean | null = null;

  readonly texts = computed(() => PackageDetailTexts[this.tab.Language()]);
  /** "150 Points" and "AED 1450 per party", in English words in both languages. */
  readonly points = computed(() => `${show(this.pkg().Points)} ${this.texts().points}`);
  readonly price = computed(
    () => `${this.texts().currency} ${show(this.pkg().Price)} ${show(this.pkg().PriceUnit)}`,
  );
  /** The strip's pictures: five slides always, a missing one shown as an empty frame. */
  readonly slides = computed(() => slidePictures(this.pkg().Image, this.pkg().PackageImages));
  readonly anchor = computed(() =>
    isPositive(this.pkg().AnchorId) ? recordReply<Anchor>(this.pkg().Anchor) : null,
  );
  /**
   * Whether the frame showing the package's summary has been drawn: the lists (dozens of Ionic
   * items, below the first screenful) are built after it, and after the screen's entering
   * transition, so the summary at the top shows first and the transition runs smoothly.
   */
  private readonly summaryDrawn = signal(false);
  private readonly settled = inject(Visit, { optional: true })?.settled ?? signal(true);
  private readonly listsOpen = computed(() => this.summaryDrawn() && this.settled());
  /** The package's lists, each shown as far as the reader has scrolled. */
  readonly inclusions = inSteps(
    computed(() => listReply<PackageInclusion>(this.pkg().PackageInclusions)),
    LIST_FIRST,
    LIST_STEP,
    { done: this.listsOpen },
  );
  readonly items = inSteps(
    computed(() => listReply<PackageItem>(this.pkg().PackageItems)),
    LIST_FIRST,
    LIST_STEP,
    this.inclusions,
  );
  readonly reviews = inSteps(
    computed(() => listReply<ReviewEntry>(this.pkg().PackageReviews)),
    LIST_FIRST,
    LIST_STEP,
    this.items,
  );

  Init(): void {
    const id = this.route.snapshot.paramMap.get('PackageId');
    if (id !== null && id !== '') {
      void this.requests.run(() => this.main.GetPackageById(id), {
        // A reply of null, or anything but a record, leaves the empty package.
        success: (reply) => {
          this.pkg.set(reply);
          void afterNextFrame().then(() => this.summaryDrawn.set(true));
        },
      });
    }
    this.mycartinit();
  }

  /** Reads the stored cart again. */
  mycartinit(): void {
    this.cartStore.reload();
  }

  BookNow(): void {
    const id = this.packageId();
    if (id === null) return;
    void this.nav.navigateForward(routeUrl('packagesBooking', id));
  }

  /** Puts the package in the cart once: a second entry for the same `Id` is refused. */
  AddToCart(): void {
    const id = this.packageId();
    if (id === null) return;
    const p = this.pkg();
    this.ToCart = { Id: id, Name: p.Name ?? null, Price: p.Price ?? null, Image: p.Image ?? null };
    // The cart may have changed in another tab since this screen was built: the store reads it again.
    this.isThere = this.cartStore.holds(id);
    if (this.isThere) {
      this.toasts.show(this.texts().alreadyAdded);
      return;
    }
    this.cartStore.add(this.ToCart);
    this.toasts.show(this.texts().added);
  }

  /**
   * The sign-in gate, then the package's `Id`. Without a sign-in record: the sign-in toast. Without a
   * package (its load failed or came back empty): the network-error toast. Either way, null.
   */
  private packageId(): Id | null {
    if (this.TokenInfo() === null) {
      this.toasts.show(this.texts().signIn);
      return null;
    }
    const id = this.pkg().Id;
    if (id === undefined || id === null || show(id).trim() === '') {
      this.toasts.showIn(this.tab.Language(), NETWORK_ERROR);
      return null;
    }
    return id;
  }
}
