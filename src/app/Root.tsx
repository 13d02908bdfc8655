// The root view: the three process-wide holders around the app shell, from the outside
// in the biometric state, the item open in the viewer, and the application store.

import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { mediaStore } from '../store/mediaStore';
import { getDeviceSecurityOptions } from '../services/security/nativeAccess';
import { App } from './App';
import { BimetricAuth } from '../store/biometricAuth';
import { CurrentItemID } from './CurrentItemID';

export function Root() {
  useEffect(() => {
    // The biometric setting, copied into the application state once at start.
    try {
      getDeviceSecurityOptions();
    } catch {
      // the copy stays as it was
    }
  }, []);

  return (
    <BimetricAuth>
      <CurrentItemID>
        <Provider store={mediaStore}>
          <App />
        </Provider>
      </CurrentItemID>
    </BimetricAuth>
  );
}
