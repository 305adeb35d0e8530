/**
 * The records exchanged with the app are the app's own types (src/app/models/records.ts, which has no
 * Angular in it): this backend builds its replies and reads its request bodies through them, so the
 * two sides cannot drift. A field of a wrong type becomes `never` in the intersections below and stops
 * the build where the reply is made.
 */
export type * from '../../src/app/models/records';

/**
 * A reply record as this backend sends it in full: every field the app's record names is present
 * (null where there is no value).
 */
export type Sent<T> = { [K in keyof T]-?: Exclude<T[K], undefined> };

/** A request record of the app that a route's body type accepts (fails to compile otherwise). */
export type Accepted<Body, AppRecord extends Body> = AppRecord;
