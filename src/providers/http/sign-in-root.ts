import { InjectionToken } from '@angular/core';

/** Makes the sign-in screen the root of the app's root stack (used by the forced sign-out); the app shell provides it. */
export type ShowSignIn = () => void;

export const SHOW_SIGN_IN = new InjectionToken<ShowSignIn>('ShowSignIn');
