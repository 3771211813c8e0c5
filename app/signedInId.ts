import { createContext } from 'react';

/**
 * The stored user id, where the signed-in stack was checked against it (the web). A tab bar rebuilt
 * from a browser address gives it to the Profile tab, which otherwise has it from the sign-in.
 */
export const SignedInId = createContext<string | undefined>(undefined);
