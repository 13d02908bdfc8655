// The phone flavour the app runs as, for the screens: where focus, the keyboard and a few
// delays differ between iOS and Android, screens ask here rather than the platform.
import { platformFlavor } from '../platform';

/** Whether the app runs as iOS (else as Android). */
export const isIosFlavor = (): boolean => platformFlavor() === 'ios';
