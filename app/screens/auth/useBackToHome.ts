import { NavigationService } from '@/navigation/NavigationService';
import { useBackHandler } from '@/platform/backKey';

/**
 * The back key leaves the sign-in flow for the Home tab instead of going back one screen. Registered for
 * the life of the calling screen; the login screen's registration also serves every screen stacked above it.
 */
export function useBackToHome(): void {
  useBackHandler(() => {
    NavigationService.navigate('Home');
    return true;
  });
}
