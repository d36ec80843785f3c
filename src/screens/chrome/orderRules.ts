import { useEffect, useMemo, useState } from 'react';
import type { PhoneRule } from '../../core/checkoutValidation';

// The rules that read a customer's postcode and phone number come with libraries the home
// screen never needs (libphonenumber-js is the largest the checkout uses), so they are loaded
// the first time a screen asks for them: in the preview each as a script of its own after the
// home screen rather than before it; the phones have them in their bundle already.

type PostcodeRules = typeof import('../../core/deliveryAreas');
type PhoneModule = typeof import('../../core/phoneNumber');

/** A module loaded once, when first asked for; a load that fails is tried again next time. */
function loadedOnce<Module>(importer: () => Promise<Module>) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  const load = (): Promise<Module> => {
    loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  /** The module, once it has come (at once when it had); undefined before, or when not wanted. */
  function useModule(wanted: boolean): Module | undefined {
    const [module, setModule] = useState(loaded);
    useEffect(() => {
      if (!wanted || module !== undefined) return;
      let shown = true;
      load().then(
        (arrived) => {
          if (shown) setModule(arrived);
        },
        // Whoever needs it at a press loads it again, and says what then.
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [wanted, module]);
    return wanted ? module : undefined;
  }
  return { load, useModule };
}

const postcodeRules = loadedOnce(() => import('../../core/deliveryAreas'));
const phoneModule = loadedOnce(() => import('../../core/phoneNumber'));

/** The postcode and delivery rules, once loaded; `wanted` false loads nothing. */
export const usePostcodeRules = (wanted: boolean): PostcodeRules | undefined =>
  postcodeRules.useModule(wanted);

export const loadPostcodeRules = postcodeRules.load;

const ruleFor =
  (module: PhoneModule, country: string): PhoneRule =>
  (text) =>
    module.phoneNumberOf(text, country);

/** The phone rule for `country`, once it has loaded; undefined before, or without a country. */
export function usePhoneRule(country: string | undefined): PhoneRule | undefined {
  const module = phoneModule.useModule(country !== undefined);
  return useMemo(
    () => (country === undefined || module === undefined ? undefined : ruleFor(module, country)),
    [country, module],
  );
}

/** The phone rule for `country`, at once when it has loaded; rejects when it cannot be. */
export async function loadPhoneRule(country: string): Promise<PhoneRule> {
  return ruleFor(await phoneModule.load(), country);
}

/** Starts the loads a screen further on will need, drawing nothing when they come. */
export function prefetchOrderRules({ postcode, phone }: { postcode: boolean; phone: boolean }) {
  if (postcode) postcodeRules.load().catch(() => undefined);
  if (phone) phoneModule.load().catch(() => undefined);
}
