import { closedDatesText, weekLines, type HoursTexts } from './hoursTexts';
import type { BranchHours } from './schedule';
import { serverFieldOr, serverFieldText, serverTextOr } from './serverField';
import type { Texts } from './texts';

/** What the About screen reads of a branch record; the switches and `about` only of the first. */
export interface AboutBranch extends BranchHours {
  marker_title: string;
  address: string;
  phone: string;
  about?: string;
  show_address?: boolean;
  show_phone_number?: boolean;
  show_call_button?: boolean;
}

/** The store's fields the About screen reads. */
export interface AboutServerFields {
  appName: unknown;
  aboutShop: unknown;
  shopAddress: unknown;
  shopPhone: unknown;
}

export interface AboutInput {
  store: AboutServerFields;
  /** The branch records, in display order. */
  branches: readonly AboutBranch[];
  /** The setting `branches_number`: above 1, every line names its branch. */
  branchesNumber: number;
  texts: Pick<
    Texts,
    | 'aboutHeading'
    | 'addressHeading'
    | 'phoneHeading'
    | 'openingHoursHeading'
    | 'deliveryHours'
    | 'closedOn'
  > &
    HoursTexts;
}

/** A titled section: the title line, then its body lines. */
interface AboutSection {
  title: string;
  lines: string[];
}

export interface AboutContent {
  /** The server's shop name alone, an empty line until it has one. */
  shopName: string;
  /** "About :", then "Address :" and "Phone :" as the first record's switches allow. */
  sections: AboutSection[];
  showCallButton: boolean;
}

type BranchField = 'address' | 'phone';

// The first line prefers the server's value; the further branches' lines use their own records.
function branchLines(
  { branches, branchesNumber }: AboutInput,
  serverValue: unknown,
  field: BranchField,
): string[] {
  const [first] = branches;
  const shopValue = serverFieldText(serverFieldOr(serverValue, first[field]));
  if (branchesNumber <= 1) return [shopValue];
  const further = branches
    .filter((_, position) => position > 0 && position < branchesNumber)
    .map((branch) => `${branch.marker_title} : ${branch[field]}`);
  return [`${first.marker_title} : ${shopValue}`, ...further];
}

// Each shown branch's week, delivery week and closed dates; named by its label when several show.
function hoursLines({ branches, branchesNumber, texts }: AboutInput): string[] {
  const shown = branches.filter((_, position) => position < Math.max(1, branchesNumber));
  return shown.flatMap((branch) => {
    if (!branch.hours) return [];
    const closed = closedDatesText(branch.closed_dates ?? []);
    return [
      ...(branchesNumber > 1 ? [`${branch.marker_title} :`] : []),
      ...weekLines(branch.hours, texts),
      ...(branch.delivery_hours
        ? [`${texts.deliveryHours} :`, ...weekLines(branch.delivery_hours, texts)]
        : []),
      ...(closed === '' ? [] : [`${texts.closedOn} : ${closed}`]),
    ];
  });
}

/** The About screen's texts, in the order it draws them. */
export function aboutSections(input: AboutInput): AboutContent {
  const { store, branches, texts } = input;
  const [first] = branches;
  const sections: AboutSection[] = [
    {
      title: texts.aboutHeading,
      lines: [serverFieldText(serverFieldOr(store.aboutShop, first.about))],
    },
  ];
  if (first.show_address === true) {
    sections.push({
      title: texts.addressHeading,
      lines: branchLines(input, store.shopAddress, 'address'),
    });
  }
  if (first.show_phone_number === true) {
    sections.push({
      title: texts.phoneHeading,
      lines: branchLines(input, store.shopPhone, 'phone'),
    });
  }
  const hours = hoursLines(input);
  if (hours.length > 0) sections.push({ title: texts.openingHoursHeading, lines: hours });
  return {
    shopName: serverFieldText(store.appName),
    sections,
    showCallButton: first.show_call_button === true,
  };
}

/** The number the Call button dials: the server's, else the first record's, never "undefined". */
export function callNumber(
  store: Pick<AboutServerFields, 'shopPhone'>,
  first: AboutBranch,
): string {
  return serverTextOr(store.shopPhone, first.phone);
}
