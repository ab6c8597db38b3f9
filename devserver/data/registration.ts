import { onReset } from '../state';

/** Phones whose SMS code a test has let expire: a registration with it answers 10002. */
export const registration = {
  expiredCodes: new Set<string>(),
};

onReset(() => registration.expiredCodes.clear());
