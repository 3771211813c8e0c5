// Twin of alert.web.tsx; both end in .tsx so that Metro picks the web file on the web.
import { Alert } from 'react-native';

const TITLE = 'Zantor';

/** A one-button message dialog. */
export function showAlert(message: string): void {
  Alert.alert(TITLE, message, [{ text: 'OK' }]);
}

/** The native dialog needs no host; the web build draws its own (alert.web.tsx). */
export function AlertHost() {
  return null;
}
