/**
 * The records exchanged with the app, as the protocol's contract defines them: this backend builds
 * its replies through them, so a field of a wrong type becomes `never` in the intersections of the
 * repositories and stops the build where the reply is made.
 */
export type * from '../../contract/records';

/**
 * A reply record as this backend sends it in full: every field the record names is present (null
 * where there is no value).
 */
export type Sent<T> = { [K in keyof T]-?: Exclude<T[K], undefined> };
