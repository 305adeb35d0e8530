// jsdom ships no types, and the server's type check knows no DOM: what server/test/app-shell.test.ts
// uses of it, loosely typed.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: Record<string, unknown>);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    readonly window: any;
  }
}
