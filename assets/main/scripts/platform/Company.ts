import { COMPANY_NAMES } from './PlatformSettings';

/**
 * The registered companies, numbered 0 to 24 in their fixed order. Like a
 * numeric enum: Company[name] is the number and Company[number] the name.
 */
export const Company: Readonly<Record<string, number> & Record<number, string>> = Object.freeze(
  COMPANY_NAMES.reduce(
    (acc, name, i) => {
      acc[name] = i;
      acc[i] = name;
      return acc;
    },
    {} as Record<string, number> & Record<number, string>,
  ),
);

export type Company = number;
