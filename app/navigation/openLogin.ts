import { NavigationService } from './NavigationService';

/** Opens sign-in: where every screen sends a logged-out user who tries what needs an account. */
export function openLogin(): void {
  NavigationService.navigate('Auth');
}
