import { dispatchBackKey } from './backKey';

// The browser has no back key: Escape and the browser's Back button stand in for it. A sentinel
// history entry catches Back; when nothing in the app can go back, Back leaves the page as usual.
export function installBackKey(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dispatchBackKey();
  };
  const onPop = () => {
    if (dispatchBackKey()) window.history.pushState({ mivo: true }, '');
    else window.history.back();
  };
  window.history.pushState({ mivo: true }, '');
  // Capture phase: react-native-web's text fields stop key events from bubbling, so Escape typed in a
  // field would otherwise never reach the handlers.
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('popstate', onPop);
  };
}
