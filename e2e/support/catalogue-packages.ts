import type { Locator, Page } from '@playwright/test';

import { api } from './fixtures';

/** The package cards of the visible list. */
export const packageCards = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="package-card"]');

/** A card's texts, top to bottom, with the discount as null when the card has none. */
export async function cardTexts(card: Locator) {
  const text = (selector: string) => card.locator(selector).textContent();
  return {
    name: await text('.name'),
    price: await text('.price'),
    points: await text('.points'),
    tagLine: await text('.tag-line'),
    offer: (await card.locator('.offer').count()) ? await text('.offer') : null,
    more: await text('.more'),
  };
}

export interface PackageReply {
  Id: number;
  Name: string;
  Price: number;
  PriceUnit: string;
  Points: number;
  Offer: number;
  TagLine: string;
  Image: string;
  AnchorId: number;
  PackageImages: { Image: string }[];
  PackageInclusions: unknown[];
  PackageItems: unknown[];
  PackageReviews: unknown[];
}

/** A package as the backend gives it, decoded as the app decodes it. */
export const backendPackage = (id: number): Promise<PackageReply> =>
  api<PackageReply>(`GetPackageById/${id}`);

/** The stored cart, as its JSON text. */
export const storedCart = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('varnikPimboraCart'));
