import { NavigationService } from '@/navigation/NavigationService';

import shipped from './packages.json';

export type ShippedPackage = { name: string; version: string; license: string };

/** What the app ships under others' terms, besides the npm packages below. */
export const ATTRIBUTIONS: readonly { what: string; source: string; terms: string }[] = [
  {
    what: 'Country names and calling codes',
    source: 'world-countries by Mohammed Le Doze (github.com/mledoze/countries)',
    terms:
      'Made available under the Open Database License (ODbL) 1.0: opendatacommons.org/licenses/odbl/1.0/',
  },
  { what: 'Flags', source: 'flag-icons by Panayiotis Lipiridis', terms: 'MIT License' },
  {
    what: 'Fonts Montserrat and Source Sans Pro',
    source: 'Julieta Ulanovsky and others; Paul D. Hunt for Adobe',
    terms: 'SIL Open Font License 1.1: openfontlicense.org',
  },
  {
    what: 'Icon fonts Ionicons, Material Icons, Entypo and Fontisto',
    source: 'through @expo/vector-icons',
    terms: 'MIT License; Apache License 2.0 (Material Icons); CC BY-SA 4.0 (Entypo)',
  },
];

/** The About screen: the version, the attributions and the npm packages the app ships. */
export function useAbout() {
  return {
    version: shipped.appVersion,
    packages: shipped.packages as readonly ShippedPackage[],
    goBack: () => NavigationService.back(),
  };
}
