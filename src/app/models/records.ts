/**
 * The JSON records exchanged with the backend, as the protocol's contract defines them, and the
 * records the app keeps on the phone. Types only: the contract's schemas stay out of the app.
 */
export type * from '../../../contract/records';

/** One package in the cart, its fields in this order; a field the package lacked is null. */
export interface CartEntry {
  Id: import('../../../contract/records').Id;
  Name: string | null;
  Price: number | null;
  Image: string | null;
}
