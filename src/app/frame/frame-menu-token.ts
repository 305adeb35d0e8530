import { InjectionToken, type Type } from '@angular/core';

/**
 * Loads the side menu's contents (`FrameMenu`). Provided by the route table, which loads every part
 * of the app that is code of its own: the contents' code (list, item, label, the entries' icons) is
 * then fetched apart from the frame's, after the first paint, instead of holding it up.
 */
export const FRAME_MENU = new InjectionToken<() => Promise<Type<unknown>>>('the side menu contents');
