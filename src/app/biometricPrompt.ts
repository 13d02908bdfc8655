// The iOS biometric probe and prompt as start-up and the lock know them; they live with
// the security services, where the Settings tab's biometric switch reaches them too.
export { authenticateIos, isSupportediOS } from '../services/security/biometricPrompt';
