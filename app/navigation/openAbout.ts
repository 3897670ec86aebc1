import { NavigationService } from './NavigationService';

/** Opens the About screen: from My Profile and from the login screen. */
export function openAbout(): void {
  NavigationService.navigate('About');
}
